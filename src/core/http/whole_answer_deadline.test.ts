import { ActiveType } from '@/auth/active_type';
import { AuthApi } from '@/auth/auth_api';
import { DownloadService } from '@/core/downloads/download_service';
import { Changes } from '@/testing/changes';
import { DownloadTestEnv } from '@/testing/download_test_env';
import { nodeStreamingHttpClient } from '@/testing/test_web_api';
import { TelemetryClient, uploadTimeoutMs } from '@/telemetry/telemetry_client';

import { ApiService } from './api_service';
import { plainHttpClient } from './http_client';

let env: DownloadTestEnv;
/** The paths whose answers' heads have come back, as fetch hands them on (body still to come). */
const heads = Object.assign(new Changes(), { paths: [] as string[] });
let fetchBefore: typeof fetch;

beforeAll(async () => {
  env = await DownloadTestEnv.start();
});
afterAll(() => env.stop());
beforeEach(async () => {
  await env.signIn();
  heads.paths.length = 0;
  fetchBefore = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const response = await nodeStreamingHttpClient(String(input), init);
    heads.paths.push(new URL(String(input)).pathname);
    heads.notify();
    return response;
  };
});
afterEach(() => {
  globalThis.fetch = fetchBefore;
  jest.useRealTimers();
});

const json = { 'content-type': 'application/json; charset=utf-8' };

/** Paths whose answers send their head and the start of their body, then nothing more. */
const stalledAnswers: Record<string, string> = {
  '/v2/students': '[{"studentNo": 1, ',
  '/oidc/token': '{"access_token": "',
  '/v1/sharepointAssetDownload': '%PDF-1.7 first page',
  '/telemetry/v2/track': '{"itemsReceived": ',
};

const deadlineMs = 30_000;

// Each case: what one request is for, its path, how long it may take, and how it ends.
const cases: readonly (readonly [string, string, number, () => Promise<unknown>, unknown])[] = [
  [
    'a list',
    '/v2/students',
    deadlineMs,
    async () => {
      const service = new ApiService('/v2/students', ActiveType.parent);
      return { rows: await service.getData(true), failed: service.lastCallFailed };
    },
    { rows: undefined, failed: true },
  ],
  [
    'a token refresh',
    '/oidc/token',
    deadlineMs,
    () => new AuthApi().refreshToken('parent-refresh').catch((error: Error) => error.name),
    'RequestTimeoutError',
  ],
  [
    'a document download',
    '/v1/sharepointAssetDownload',
    deadlineMs,
    () => new DownloadService().downloadSharepointFile('https://files.example/report.pdf'),
    null,
  ],
  [
    'a telemetry upload',
    '/telemetry/v2/track',
    uploadTimeoutMs,
    () => {
      const telemetry = new TelemetryClient({
        instrumentationKey: 'key',
        endpoint: env.apiUrl('/telemetry/v2/track'),
        httpClient: plainHttpClient,
        tags: {},
      });
      telemetry.trackEvent('aboutPressed', {});
      return telemetry.flush();
    },
    undefined,
  ],
];

describe('the deadline of a whole answer', () => {
  it.each(cases)(
    'ends %s whose body stalls after its head, at its deadline',
    async (_what, path, deadline, run, outcome) => {
      env.server.handler = (request) => {
        if (request.path === '/oidc/.well-known/openid-configuration')
          return {
            status: 200,
            headers: json,
            body: JSON.stringify({ token_endpoint: env.apiUrl('/oidc/token') }),
          };
        const start = stalledAnswers[request.path];
        if (start === undefined) return { status: 404 };
        return { status: 200, headers: json, body: start, stallBody: true };
      };
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      let settled = false;
      const result = run().finally(() => (settled = true));

      // The head has arrived: from here on only the body keeps the request open.
      await heads.until(() => heads.paths.includes(path));
      await jest.advanceTimersByTimeAsync(deadline - 1_000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(await result).toEqual(outcome);
    },
  );
});
