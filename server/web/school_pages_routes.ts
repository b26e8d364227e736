import { Hono } from 'hono';

import { numberField } from '../data/records';
import type { SchoolSystem } from '../data/school_system';
import { schoolPageUrl } from '../data/seed';

import { escapeHtml, htmlPage } from './html_page';

/**
 * The schools' own web pages that the app opens in the browser (newsletters and links), so
 * that the demo's link targets answer. A page exists while a link or newsletter names it.
 */
export function schoolPagesRoutes(system: SchoolSystem, origin: string): Hono {
  const routes = new Hono();
  routes.get('/school-pages/:schoolId{[0-9]+}/:page{[a-z-]+}', (c) => {
    const schoolId = Number(c.req.param('schoolId'));
    const url = schoolPageUrl(origin, schoolId, c.req.param('page'));
    const school = system
      .collection('schools')
      .find((s) => numberField(s, 'schoolId') === schoolId);
    const link = system.collection('schoolLinks').find((l) => l.targetUrl === url);
    const isNewsletter = system.collection('featureFlags').some((f) => f.newsletterUrl === url);
    if (!school || (!link && !isNewsletter)) return c.text('No such page.', 404);
    const title = link ? String(link.title) : 'Newsletter';
    const name = String(school.name);
    return c.html(
      htmlPage(`${title} – ${name}`, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(name)}</p>`),
    );
  });
  return routes;
}
