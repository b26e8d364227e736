import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { deleteCookie, getCookie } from 'hono/cookie';
import type { Provider } from 'oidc-provider';

import { AUTHORIZATION_PATH, PROVIDER_MOUNT } from '../identity/provider';
import { escapeHtml, htmlPage } from '../web/html_page';

type Env = { Bindings: HttpBindings };

const LOGOFF_MARKER = 'full_auth_uri=';

/**
 * The sign-in address carried by a log-off request: the raw text after "full_auth_uri=" (it
 * holds its own "&"-separated query), accepted only when it is this provider's authorisation
 * endpoint on one of our origins.
 */
export function logoffTarget(rawQuery: string, origins: readonly string[]): URL | undefined {
  const at = rawQuery.indexOf(LOGOFF_MARKER);
  if (at < 0) return undefined;
  const target = URL.parse(rawQuery.slice(at + LOGOFF_MARKER.length));
  if (!target || target.username || target.password) return undefined;
  return origins.includes(target.origin) && target.pathname === AUTHORIZATION_PATH
    ? target
    : undefined;
}

/** The school portal: its log-off command (which ends the sign-in session) and its pages. */
export function portalRoutes(provider: Provider, origins: readonly string[]): Hono<Env> {
  const routes = new Hono<Env>();

  routes.get('/portal/', async (c) => {
    const raw = c.env.incoming.url ?? '';
    const rawQuery = raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '';
    if (new URLSearchParams(rawQuery).get('cmd') !== 'wisp_logoff') {
      return c.html(
        htmlPage(
          'Parent Portal',
          '<h1>Parent Portal</h1><p>Welcome to the school system parent portal.</p>',
        ),
      );
    }
    const target = logoffTarget(rawQuery, origins);
    if (!target) return c.json({ error: "The sign-in address is not this system's." }, 400);
    const sessionCookie = provider.cookieName('session');
    const sessionId = getCookie(c, sessionCookie);
    const session = sessionId ? await provider.Session.find(sessionId) : undefined;
    await session?.destroy();
    for (const name of [sessionCookie, `${sessionCookie}.sig`]) {
      deleteCookie(c, name, { path: '/' });
      deleteCookie(c, name, { path: PROVIDER_MOUNT });
    }
    return c.redirect(target.href, 302);
  });

  routes.get('/portal/slips/:id{[0-9]+}', (c) =>
    c.html(
      htmlPage(
        'Parent slip',
        `<h1>Parent slip ${escapeHtml(c.req.param('id'))}</h1><p>This slip is answered in the parent portal.</p>`,
      ),
    ),
  );

  return routes;
}
