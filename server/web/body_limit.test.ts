/*
 * Checks over real HTTP that oversized bodies are refused early with 413 and that one just within
 * its limit is accepted. `routes` builds the table of paths, headers and limits that the first two
 * tests walk; it is a function called inside them because the bearer token and control secret
 * exist only once the server has started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import demoSettings from '../../src/flavors/demo_settings.json';
import { streamBody } from '../testing/stream_body';
import { useTestServer } from '../testing/test_server';

import { ENVELOPE_PATH } from '../crash_reports/crash_report_routes';

import { BODY_LIMITS } from './body_limit';

const MB = 1024 * 1024;

describe('request body limits', () => {
  const t = useTestServer();
  const routes = async () => {
    const bearer = { authorization: `Bearer ${(await t.tokens('parent-family')).access_token}` };
    const json = { 'content-type': 'application/json' };
    return [
      { path: demoSettings.paths.telemetry, headers: json, limit: BODY_LIMITS.telemetry },
      {
        path: `${ENVELOPE_PATH}?sentry_key=${demoSettings.crashReporting.publicKey}`,
        headers: {},
        limit: BODY_LIMITS.crashReport,
      },
      { path: '/v1/absences', headers: { ...json, ...bearer }, limit: BODY_LIMITS.apiWrite },
      { path: '/v2/feedback', headers: { ...json, ...bearer }, limit: BODY_LIMITS.apiWrite },
      {
        path: '/signin/some-interaction',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        limit: BODY_LIMITS.signInForm,
      },
      {
        path: '/__control/posts',
        headers: { ...json, 'x-wisp-control-secret': t.server.controlSecret! },
        limit: BODY_LIMITS.control,
      },
    ];
  };

  it('answers 413 from a declared length beyond the limit, before any byte is sent', async () => {
    for (const { path, headers, limit } of await routes()) {
      // For an `apiWrite` route this declares 65,537 bytes, one over the limit. With that header
      // `streamBody` sends headers only, so the 0 plays no part.
      const answer = await streamBody(
        t.origin + path,
        { ...headers, 'content-length': String(limit + 1) },
        0,
      );
      assert.deepEqual(answer, { status: 413, sentBeforeAnswer: 0 }, path);
    }
  });

  it('stops reading a streamed body at the limit and answers 413 long before its end', async () => {
    // The control limit is large enough that streaming past it would only slow the suite.
    for (const { path, headers } of (await routes()).filter((r) => r.limit <= MB)) {
      const answer = await streamBody(t.origin + path, headers, 64 * MB);
      assert.equal(answer.status, 413, path);
      // The count includes chunks still waiting in socket buffers, so it can pass the route's
      // limit; half of the 64 MB offered leaves room for that.
      assert.ok(answer.sentBeforeAnswer < 32 * MB, `${path}: ${answer.sentBeforeAnswer} bytes`);
    }
  });

  it('still takes bodies within the limit', async () => {
    // The text takes 65,336 bytes and the JSON around it 73, so the body is 65,409 bytes, 127
    // below the limit.
    const feedback = {
      feedback: 'x'.repeat(BODY_LIMITS.apiWrite - 200),
      brand: '',
      model: '',
      softwareVersion: '',
      osVersion: '',
    };
    const response = await t.api('parent-family', '/v2/feedback', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(feedback),
    });
    assert.equal(response.status, 200);
  });
});
