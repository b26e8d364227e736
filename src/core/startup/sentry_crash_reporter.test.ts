/*
 * Runs the reporter with the real Sentry SDK against a local HTTP server, so the assertions read
 * what was sent over the wire. Only the function that loads the SDK is wrapped in a mock, which
 * lets tests count loads or make one fail. The first block uses the default start mode, the second
 * the one that waits for a report. Delivery is asynchronous, so tests wait for the expected number
 * of events before looking at them.
 */
import * as Sentry from '@sentry/react-native';

import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { readPackageInfo } from '@/platform/package_info';
import { ApiTestServer } from '@/testing/test_web_api';

import { StartUpCause } from './crash_reporter';
import { SentryCrashReporter } from './sentry_crash_reporter';
import { loadSentrySdk } from './sentry_sdk';

jest.mock('./sentry_sdk', () => ({
  ...jest.requireActual('./sentry_sdk'),
  loadSentrySdk: jest.fn(async () => jest.requireActual('@sentry/react-native')),
}));
const loadSdk = jest.mocked(loadSentrySdk);

type Json = Record<string, unknown>;

let sink: ApiTestServer;
let reporter: SentryCrashReporter;
let values: ReturnType<typeof demoFlavorValues>;

/** The events of every envelope that reached the ingestion path, in arrival order. */
function events(): Json[] {
  return sink.requests
    .filter((request) => request.path.startsWith('/api/7/envelope/'))
    .flatMap((request) => {
      // An envelope is newline-separated JSON in which an item's header comes right before its
      // payload. With the lines envelope header, {"type":"event"}, payload, only index 2 is kept,
      // because the line before it has the type event.
      const lines = request.body.split('\n').filter((line) => line !== '');
      return lines.flatMap((line, index) =>
        index > 0 && (JSON.parse(lines[index - 1]!) as Json).type === 'event'
          ? [JSON.parse(line) as Json]
          : [],
      );
    });
}

beforeEach(async () => {
  sink = await ApiTestServer.start();
  sink.handler = () => ({ status: 200, body: '{}' });
  values = demoFlavorValues(sink.host);
  new FlavorConfig(values);
  // Clears the recorded calls but keeps the implementation, so load counts start from zero in each
  // test.
  loadSdk.mockClear();
});

afterEach(async () => {
  // The SDK closes first, so anything it still flushes finds the server listening.
  await Sentry.close();
  await sink.close();
});

describe('SentryCrashReporter', () => {
  beforeEach(async () => {
    reporter = new SentryCrashReporter(values.deployment.crashReporting, () => [
      values.deployment.sessionCookieToken,
    ]);
    await reporter.initialise(values.appTitle);
    // Collection is off in a new reporter, and beforeSend drops events until this call.
    await reporter.setCollectionEnabled(true);
  });

  it('sends an uncaught error once, non-fatal, with the release, a stack and nothing private', async () => {
    // The token's parts have three characters after eyJ, one short of what the JWT rule needs, so
    // it is the Bearer rule that removes them.
    const error = new Error(
      'Saving failed for jo.parent@example.org with Bearer eyJabc.eyJdef.sig',
    );
    reporter.recordError(error, error.stack, false);
    await sink.until(() => events().length === 1);
    // Flushing after the first arrival gives a duplicate the chance to show up before the count is
    // checked.
    await Sentry.flush();
    expect(events()).toHaveLength(1);
    const [event] = events();
    expect(event).toMatchObject({
      level: 'error',
      environment: 'demo',
      release: (await readPackageInfo()).version,
      tags: { app: 'Wisp' },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'Saving failed for [email] with Bearer [token]',
            mechanism: { type: 'uncaught', handled: true },
            stacktrace: { frames: expect.arrayContaining([expect.anything()]) },
          },
        ],
      },
    });
    // Searches the complete requests, not just the parsed events, so private text in another
    // envelope item would fail the test too.
    expect(JSON.stringify(sink.requests)).not.toMatch(/jo\.parent|eyJabc/);
  });

  it('sends a render error with its component stack, and a start-up failure with its cause', async () => {
    reporter.recordFrameworkError(new Error('render failed'), '\n    at PostScreen');
    reporter.recordStartUpFailure(StartUpCause.databaseBlocked, new Error('no engine'));
    await sink.until(() => events().length === 2);
    // Looks events up by message because their order of arrival is not guaranteed.
    const byMessage = (text: string) =>
      events().find((event) => JSON.stringify(event.exception).includes(text));
    expect(byMessage('render failed')).toMatchObject({
      level: 'error',
      contexts: { react: { componentStack: '\n    at PostScreen' } },
      exception: { values: [{ mechanism: { type: 'framework', handled: true } }] },
    });
    expect(byMessage('no engine')).toMatchObject({
      level: 'error',
      tags: { 'startup.cause': 'databaseBlocked' },
      exception: { values: [{ mechanism: { type: 'startUp', handled: true } }] },
    });
  });

  it('sends nothing while collection is off', async () => {
    await reporter.setCollectionEnabled(false);
    reporter.recordError(new Error('not collected'), undefined, false);
    // The collecting flag is read when an event reaches beforeSend, not when the error is
    // recorded, so the first error must be processed before collection is switched back on.
    await Sentry.flush();
    await reporter.setCollectionEnabled(true);
    reporter.recordError(new Error('collected'), undefined, false);
    // The second error's arrival shows that delivery works, so the first one's absence is not mere
    // delay.
    await sink.until(() => events().length === 1);
    expect(JSON.stringify(events())).not.toContain('not collected');
  });

  it('takes no screenshot or view hierarchy and leaves the error hooks to the app', () => {
    const client = Sentry.getClient()!;
    expect(client.getOptions()).toMatchObject({
      attachScreenshot: false,
      attachViewHierarchy: false,
      sendDefaultPii: false,
    });
    // The reporter's own filter removes the first three; the other three are not on its list, so
    // the SDK must leave them out under these options.
    for (const name of [
      'ReactNativeErrorHandlers',
      'GlobalHandlers',
      'BrowserApiErrors',
      'Screenshot',
      'ViewHierarchy',
      'MobileReplay',
    ]) {
      expect(client.getIntegrationByName(name)).toBeUndefined();
    }
    // Shows that the filter leaves other default integrations in place.
    expect(client.getIntegrationByName('Breadcrumbs')).toBeDefined();
  });
});

describe('SentryCrashReporter started by the first report (the web)', () => {
  beforeEach(async () => {
    reporter = new SentryCrashReporter(
      values.deployment.crashReporting,
      () => [values.deployment.sessionCookieToken],
      'atFirstReport',
    );
    await reporter.initialise(values.appTitle);
    await reporter.setCollectionEnabled(true);
  });

  it('loads nothing until there is a report, then sends every report made while it arrives', async () => {
    expect(loadSdk).not.toHaveBeenCalled();
    reporter.recordError(new Error('first'), undefined, false);
    // The first report has already moved the state to starting, so this one waits on the same
    // promise instead of loading again.
    reporter.recordFrameworkError(new Error('second'));
    await sink.until(() => events().length === 2);
    reporter.recordError(new Error('third'), undefined, true);
    await sink.until(() => events().length === 3);
    expect(loadSdk).toHaveBeenCalledTimes(1);
    const sent = events().map(
      (event) => JSON.stringify(event.exception).match(/first|second|third/)?.[0],
    );
    // Sorted because arrival order may vary; the three words happen to be in alphabetical order.
    expect(sent.sort()).toEqual(['first', 'second', 'third']);
  });

  it('tries the download again with the next report when it failed', async () => {
    loadSdk.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    reporter.recordError(new Error('while offline'), undefined, false);
    // The loader is called synchronously within recordError, so the count is already 1 without
    // waiting.
    expect(loadSdk).toHaveBeenCalledTimes(1);
    // The failed start settles before the next report.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The failure has put the state back to waiting, so this report starts a second load. The
    // offline report was only logged, which is why a single event is expected.
    reporter.recordError(new Error('back online'), undefined, false);
    await sink.until(() => events().length === 1);
    expect(loadSdk).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(events())).toContain('back online');
  });
});
