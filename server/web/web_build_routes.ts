import path from 'node:path';

import { Hono, type Context } from 'hono';

import demoSettings from '../../src/flavors/demo_settings.json';

import { htmlPage } from './html_page';
import { type FileRewrite, StaticFiles } from './static_files';

/** The export names every bundle and asset by a hash of its content: such a URL never changes. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(?=[.@])/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const candidate = tag.trim().replace(/^W\//, '');
    return candidate === '*' || candidate === etag;
  });
}

/** The file under `root` that a URL path names, or undefined when it would leave `root`. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file.startsWith(root + path.sep) ? file : undefined;
}

export interface WebBuildOptions {
  /**
   * Whether the app's page tells the app to open the notification stream: only where the
   * stream is served (test mode), so an app elsewhere never asks for one that is not there.
   */
  readonly offersNotificationStream: boolean;
}

const notificationStreamMeta = `<meta name="${demoSettings.notificationStreamMeta}" content="on">`;

/** The app's page as this server serves it: with the settings the app reads from the page. */
function appPageRewrite(indexFile: string, options: WebBuildOptions): FileRewrite {
  return (file, bytes) => {
    if (file !== indexFile || !options.offersNotificationStream) return bytes;
    const html = bytes.toString('utf8');
    const headEnd = html.indexOf('</head>');
    if (headEnd < 0) return bytes;
    return Buffer.from(html.slice(0, headEnd) + notificationStreamMeta + html.slice(headEnd));
  };
}

/**
 * The app's web export, the page the sign-in popup ends on, and the single-page fallback:
 * any other GET answers index.html so the app's router can take it. Files go out compressed
 * when the browser takes it; hashed files are cached for good, the rest revalidated by ETag.
 */
export function webBuildRoutes(webBuildDir: string, options: WebBuildOptions): Hono {
  const root = path.resolve(webBuildDir);
  const indexFile = path.join(root, 'index.html');
  const routes = new Hono();
  const files = new StaticFiles(appPageRewrite(indexFile, options));

  const send = async (c: Context, file: string, cacheControl: string) => {
    const answer = await files.representation(file, c.req.header('accept-encoding'));
    if (!answer) return undefined;
    c.header('ETag', answer.etag);
    c.header('Cache-Control', cacheControl);
    if (answer.varies) c.header('Vary', 'Accept-Encoding');
    if (matchesIfNoneMatch(c.req.header('if-none-match'), answer.etag)) return c.body(null, 304);
    if (answer.encoding) c.header('Content-Encoding', answer.encoding);
    return c.body(new Uint8Array(answer.body), 200, { 'Content-Type': answer.type });
  };

  routes.get(demoSettings.paths.redirect, (c) =>
    c.html(htmlPage('Signing in', '<h1>Signing in…</h1><p>You can close this window.</p>')),
  );

  routes.get('*', async (c) => {
    const file = fileUnder(root, c.req.path);
    const cacheControl = file && CONTENT_HASHED.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;
    const asked = file && (await send(c, file, cacheControl));
    if (asked) return asked;
    const index = await send(c, indexFile, REVALIDATE);
    if (index) return index;
    return c.html(
      htmlPage(
        'Wisp',
        '<h1>The web app is not built</h1><p>Build it with <code>npm run web</code>.</p>',
      ),
      404,
    );
  });

  return routes;
}
