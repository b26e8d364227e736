import { router } from 'expo-router';

import { pageAt, pageViewDecision } from '@/core/links/page_view';
import type { WebPageViewer } from '@/platform/web_page_viewer';

import { accountRoutes } from './routes';

/** The phone's web page viewer: the in-app page screen, opened by the page's name, never by an address. */
export const pageScreenViewer: WebPageViewer = {
  async open(url) {
    const page = pageAt(url);
    if (page === undefined || pageViewDecision(url).kind !== 'view') return false;
    router.push(accountRoutes.page.href({ page }));
    return true;
  },
};
