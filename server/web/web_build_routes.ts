import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { Hono } from 'hono';

import demoSettings from '../../src/flavors/demo_settings.json';

import { htmlPage } from './html_page';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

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

async function isFile(file: string): Promise<boolean> {
  return stat(file).then(
    (s) => s.isFile(),
    () => false,
  );
}

/**
 * The app's web export, the page the sign-in popup ends on, and the single-page fallback:
 * any other GET answers index.html so the app's router can take it.
 */
export function webBuildRoutes(webBuildDir: string): Hono {
  const root = path.resolve(webBuildDir);
  const routes = new Hono();

  routes.get(demoSettings.paths.redirect, (c) =>
    c.html(htmlPage('Signing in', '<h1>Signing in…</h1><p>You can close this window.</p>')),
  );

  routes.get('*', async (c) => {
    const file = fileUnder(root, c.req.path);
    if (file && (await isFile(file))) {
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      return c.body(new Uint8Array(await readFile(file)), 200, { 'Content-Type': type });
    }
    const index = path.join(root, 'index.html');
    if (await isFile(index)) return c.html(await readFile(index, 'utf8'));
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
