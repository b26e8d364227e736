import { Hono } from 'hono';
import { getCookie } from 'hono/cookie';

import demoSettings from '../../src/flavors/demo_settings.json';
import { htmlPage } from '../web/html_page';

const { organisationSite, passwordResetSite } = demoSettings.paths;

interface DemoPage {
  readonly path: string;
  readonly title: string;
  readonly text: string;
}

/** The organisation's pages the account tab opens, as the demo deployment's sites. */
export const ACCOUNT_PAGES: readonly DemoPage[] = [
  {
    path: `${organisationSite}/`,
    title: 'Corvale Vesper Education',
    text: 'Welcome to the schools and colleges of Corvale Vesper Education.',
  },
  {
    path: `${organisationSite}/our-school-communities--parent-engagement--wisp-parent-mobile-app`,
    title: 'Wisp User Help',
    text: 'How to sign in to Wisp, read your schools’ news and log an absence.',
  },
  {
    path: `${organisationSite}/conditions-of-use/`,
    title: 'Acceptable Use',
    text: 'The conditions under which the school system’s services may be used.',
  },
  {
    path: `${passwordResetSite}/default.aspx`,
    title: 'Update My Password',
    text: 'Choose a new password for your school system account.',
  },
];

/**
 * Script-free pages. Each says whether the portal session cookie came with the request (a web
 * view on the phone sends it; a browser tab cannot), never what it held.
 */
export function accountPagesRoutes(): Hono {
  const routes = new Hono();
  for (const page of ACCOUNT_PAGES) {
    routes.get(page.path, (c) => {
      const session = getCookie(c, 'ImraSession') ? 'with' : 'without';
      return c.html(
        htmlPage(
          page.title,
          `<h1>${page.title}</h1><p>${page.text}</p><p class="session">Opened ${session} the portal session.</p>`,
        ),
      );
    });
  }
  return routes;
}
