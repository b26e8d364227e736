/**
 * A first visit's login screen, painted: the web build against the minimal Expo Router app of
 * the same SDK (bench/support/minimal_router_app.ts), plain and opening expo-sqlite first as the
 * app must, each load on a fresh profile on disk, the two sides interleaved run by run; once on
 * an emulated slow 3G connection (DevTools' "Slow 3G": 2000 ms latency, 50 kB/s both ways) and
 * once without throttling. Target: ≤ 1.15× the minimal app in both.
 */
import { startDemoServer } from '../server/demo_server';

import { diskProfile } from './support/disk_profile';
import { buildMinimalRouterApp, loginPaintWatch } from './support/minimal_router_app';
import { interleave, report } from './support/stats';

const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: (500 * 1000 * 0.8) / 8,
  uploadThroughput: (500 * 1000 * 0.8) / 8,
};
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const TARGET = 1.15;

type Conditions = typeof SLOW_3G;

/** Milliseconds from navigation to the first frame showing "Log In". */
async function loginPainted(origin: string, conditions: Conditions): Promise<number> {
  const profile = await diskProfile();
  try {
    const { context, page } = profile;
    await page.addInitScript(loginPaintWatch);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', conditions);
    await page.goto(origin, { waitUntil: 'commit', timeout: 300_000 });
    const handle = await page.waitForFunction(
      () => (window as { __loginPaintedAt?: number }).__loginPaintedAt,
      undefined,
      { timeout: 300_000, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await profile.close();
  }
}

async function main(): Promise<void> {
  const wisp = await startDemoServer({ port: 0, testMode: true });
  const floors = [
    ['minimal Expo Router app', await buildMinimalRouterApp()],
    ['the same opening expo-sqlite', await buildMinimalRouterApp({ opensLocalStore: true })],
  ] as const;
  try {
    const cases: [string, Conditions, number][] = [
      ['login painted, no throttle', NO_THROTTLE, 9],
      [
        `login painted, slow 3G (${SLOW_3G.latency} ms, ${SLOW_3G.downloadThroughput / 1000} kB/s)`,
        SLOW_3G,
        5,
      ],
    ];
    let met = true;
    for (const [name, conditions, runs] of cases) {
      for (const [floorName, floor] of floors) {
        const paired = await interleave(
          runs,
          () => loginPainted(wisp.origin, conditions),
          () => loginPainted(floor.server.origin, conditions),
        );
        met = report(name, paired, floorName, TARGET) && met;
      }
    }
    console.log(met ? 'The targets are met.' : 'The targets are not met.');
  } finally {
    await Promise.all(floors.map(([, floor]) => floor.close()));
    await wisp.close();
  }
}

void main();
