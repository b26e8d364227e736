/**
 * The demo school system's posts list with 10,000 posts: requests per second of revalidations
 * answered 304 against full 200 answers. The two sides alternate round by round (which goes
 * first alternates too); each side of a round is bounded in requests and in time. Traffic goes
 * to a server on 127.0.0.1 started in this process. Target: at least 800 requests/s for 304.
 */
import { startDemoServer } from '../server/demo_server';
import { ControlClient } from '../server/testing/control_client';
import { manyPosts } from '../server/testing/post_fixtures';
import { obtainTokens } from '../server/testing/sign_in_flow';

const POSTS = 10_000;
const ROUNDS = 7;
const IN_FLIGHT = 4;
const SIDES = {
  '304': { maxRequests: 2_000, expected: 304 },
  '200': { maxRequests: 200, expected: 200 },
} as const;
type Side = keyof typeof SIDES;
const SIDE_TIME_MS = 1_500;

/** Sends up to `maxRequests` GETs, `IN_FLIGHT` at a time, for at most SIDE_TIME_MS; requests/s. */
async function measure(send: () => Promise<Response>, side: Side): Promise<number> {
  const { maxRequests, expected } = SIDES[side];
  const started = performance.now();
  const deadline = started + SIDE_TIME_MS;
  let issued = 0;
  const worker = async () => {
    while (issued < maxRequests && performance.now() < deadline) {
      issued++;
      const response = await send();
      await response.arrayBuffer();
      if (response.status !== expected) {
        throw new Error(`expected ${expected}, got ${response.status}`);
      }
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return issued / ((performance.now() - started) / 1000);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const spread = (values: number[]) =>
  `median ${median(values).toFixed(0)} req/s (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;

async function main(): Promise<void> {
  const server = await startDemoServer({ host: '127.0.0.1', port: 0, testMode: true });
  try {
    await new ControlClient(server).replaceCollection('posts', manyPosts(POSTS));
    const { access_token } = await obtainTokens(
      server.origin,
      'parent-family',
      server.settings.passwords['parent-family'],
    );
    const url = `${server.origin}/v1/posts`;
    const get = (etag?: string) =>
      fetch(url, {
        headers: { authorization: `Bearer ${access_token}`, ...(etag ? { etag } : {}) },
      });
    const first = await get();
    const etag = first.headers.get('etag');
    const posts = ((await first.json()) as unknown[]).length;
    if (!etag || posts < POSTS) throw new Error(`expected ${POSTS}+ posts with an ETag`);

    const send: Record<Side, () => Promise<Response>> = { '304': () => get(etag), '200': get };
    for (const side of ['304', '200'] as const) await measure(send[side], side); // warm-up, not counted
    const rates: Record<Side, number[]> = { '304': [], '200': [] };
    for (let round = 0; round < ROUNDS; round++) {
      const order: Side[] = round % 2 === 0 ? ['304', '200'] : ['200', '304'];
      for (const side of order) rates[side].push(await measure(send[side], side));
      console.log(
        `round ${round + 1}: 304 ${rates['304'].at(-1)!.toFixed(0)} req/s, 200 ${rates['200'].at(-1)!.toFixed(0)} req/s`,
      );
    }
    console.log(`${posts} posts, ${IN_FLIGHT} requests in flight, ${ROUNDS} rounds`);
    console.log(`304: ${spread(rates['304'])} (target at least 800)`);
    console.log(`200: ${spread(rates['200'])}`);
    const ratios = rates['304'].map((r, i) => r / rates['200'][i]!);
    console.log(
      `ratio 304 / 200 per round: median ${median(ratios).toFixed(1)} (min ${Math.min(...ratios).toFixed(1)}, max ${Math.max(...ratios).toFixed(1)})`,
    );
  } finally {
    await server.close();
  }
}

void main();
