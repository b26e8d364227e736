import { pageViewDecision } from '@/core/links/page_view';

import type { WebPageViewer } from './web_page_viewer';

/**
 * The browser's web page viewer: a new tab, where a page cannot carry another site's headers.
 * The page view's rule decides what opens: the deployment's page hosts only.
 */
export const browserTabPageViewer: WebPageViewer = {
  async open(url) {
    if (pageViewDecision(url).kind !== 'view') return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};
