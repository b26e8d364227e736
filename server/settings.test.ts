/*
 * Checks how the command line and environment become server settings: the defaults, accepted
 * values and refusals. The parser takes both as arguments, so the cases need no real process
 * state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_SETTINGS, settingsFromCommandLine } from './settings';

describe('server settings', () => {
  it('defaults to loopback on the demo flavour port, outside test mode', () => {
    const settings = settingsFromCommandLine([], {});
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.port, 4010);
    assert.equal(settings.testMode, false);
    assert.deepEqual(settings.passwords, DEFAULT_SETTINGS.passwords);
  });

  it('reads options and password settings', () => {
    // The values sit on the edges of what is allowed: port 0 is valid, and the control secret has
    // exactly the minimum 16 characters.
    const settings = settingsFromCommandLine(
      [
        '--port',
        '0',
        '--host',
        '::1',
        '--access-token-ttl',
        '30',
        '--cache-control',
        '300',
        '--telemetry-records',
        '50',
        '--test-mode',
      ],
      { WISP_DEMO_PASSWORD_PARENT_FAMILY: 'secret', WISP_CONTROL_SECRET: 'a'.repeat(16) },
    );
    assert.deepEqual(
      [
        settings.port,
        settings.host,
        settings.accessTokenSeconds,
        settings.mobileCacheControl,
        settings.telemetryRecordLimit,
        settings.testMode,
        settings.controlSecret,
      ],
      [0, '::1', 30, '300', 50, true, 'a'.repeat(16)],
    );
    assert.equal(settings.passwords['parent-family'], 'secret');
    // Only one password was set, so the other account must keep its default.
    assert.equal(settings.passwords.staff, DEFAULT_SETTINGS.passwords.staff);
  });

  it('refuses unknown options, bad numbers and test mode without a strong enough secret', () => {
    // Zero is refused for the token lifetime and the telemetry limit though it is valid for the
    // port, and "--host" fails because no value follows it.
    for (const argv of [
      ['--bogus'],
      ['--port', 'x'],
      ['--access-token-ttl', '0'],
      ['--host'],
      ['--telemetry-records', '0'],
    ]) {
      assert.throws(() => settingsFromCommandLine(argv, {}), Error, argv.join(' '));
    }
    // A missing secret is treated like an empty one, and "short-secret" has 12 characters, below
    // the minimum of 16.
    for (const secret of [undefined, '', 'short-secret']) {
      assert.throws(
        () => settingsFromCommandLine(['--test-mode'], { WISP_CONTROL_SECRET: secret }),
        /WISP_CONTROL_SECRET/,
        String(secret),
      );
    }
  });
});
