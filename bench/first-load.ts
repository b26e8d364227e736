/**
 * Bytes at the socket for the web build's login screen: a first visit (a fresh profile on disk)
 * and a return to it in the same profile. Every byte the demo server writes is counted, for the
 * page, its SQLite worker (the worker script and its wasm engine) and the service worker,
 * headers and compressed bodies as sent; the browser's per-request sizes split it by kind.
 * Targets: a first visit ≤ 650 KiB, a return ≤ 50 KiB.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import { type DemoServer, startDemoServer } from '../server/demo_server';

import { diskProfile } from './support/disk_profile';
import { median } from './support/stats';

const runs = 5;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(bytes < 10 * 1024 ? 1 : 0)} KiB`;

const kinds = [
  ['scripts', /\.js$/],
  ['store engine', /\.wasm$/],
  ['faces', /\.(ttf|otf|woff2?)$/],
  ['pictures', /\.(png|jpe?g|svg|webp)$/],
] as const;
type Kind = (typeof kinds)[number][0] | 'page and manifest' | 'not seen per request';
const kindOf = (url: string): Kind =>
  kinds.find(([, pattern]) => pattern.test(new URL(url).pathname))?.[0] ?? 'page and manifest';

interface Visit {
  readonly total: number;
  readonly byKind: ReadonlyMap<Kind, number>;
}

/**
 * Opens the app in `page` until the login screen shows and the network is quiet. The total is
 * what the server wrote to its sockets; the parts are the browser's per-request sizes, which
 * leave out the body of a worker's own script.
 */
async function visitBytes(context: BrowserContext, page: Page, server: DemoServer): Promise<Visit> {
  const sentBefore = server.bytesSent();
  const sizes: Promise<[Kind, number]>[] = [];
  const count = (request: Request) =>
    sizes.push(
      request
        .sizes()
        .then((size) => [kindOf(request.url()), size.responseHeadersSize + size.responseBodySize]),
    );
  context.on('requestfinished', count);
  await page.goto(server.origin);
  await page.getByText('Log In', { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // The service worker installs after the page has loaded: let it finish.
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.waitForTimeout(2000);
  context.off('requestfinished', count);
  const byKind = new Map<Kind, number>();
  for (const [kind, size] of await Promise.all(sizes))
    byKind.set(kind, (byKind.get(kind) ?? 0) + size);
  const total = server.bytesSent() - sentBefore;
  const seen = [...byKind.values()].reduce((sum, size) => sum + size, 0);
  byKind.set('not seen per request', total - seen);
  return { total, byKind };
}

async function main(): Promise<void> {
  // The service worker's own requests are reported only with this set.
  process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';
  const server = await startDemoServer({ port: 0, testMode: true });
  try {
    const first: Visit[] = [];
    const repeat: Visit[] = [];
    for (let run = 0; run < runs; run++) {
      const profile = await diskProfile();
      try {
        first.push(await visitBytes(profile.context, profile.page, server));
        repeat.push(await visitBytes(profile.context, profile.page, server));
      } finally {
        await profile.close();
      }
    }
    const line = (name: string, visits: Visit[], target: number) => {
      const values = visits.map((visit) => visit.total);
      const m = median(values);
      const parts = [...new Set(visits.flatMap((visit) => [...visit.byKind.keys()]))].map(
        (kind) => `${kind} ${kib(median(visits.map((visit) => visit.byKind.get(kind) ?? 0)))}`,
      );
      console.log(
        `${name}: ${kib(m)} (${kib(Math.min(...values))}–${kib(Math.max(...values))}), ` +
          `target ≤ ${kib(target)}: ${m <= target ? 'met' : 'NOT met'}; ${parts.join(', ')}`,
      );
    };
    line('first visit', first, 650 * 1024);
    line('return visit', repeat, 50 * 1024);
  } finally {
    await server.close();
  }
}

void main();
