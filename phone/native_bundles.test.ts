// The phone builds' JavaScript, as a device build makes it: the demo flavour's Android and iOS
// bundles in Hermes bytecode, and a start of the Android bundle in a runtime shaped like the phone's.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { expo, onlyFile } from './expo_cli';
import { androidModules } from './testing/android_modules';
import { NativeHost } from './testing/native_host';

const platforms = ['android', 'ios'] as const;
const out = mkdtempSync(join(tmpdir(), 'wisp-native-'));
const bundleFolder = (build: string, platform: string) =>
  join(out, build, '_expo', 'static', 'js', platform);

before(() => {
  expo([
    'export',
    ...platforms.flatMap((p) => ['-p', p]),
    '--source-maps',
    '--output-dir',
    join(out, 'release'),
  ]);
  // Readable JavaScript for the start in Node; Hermes bytecode runs only on the phone.
  expo([
    'export',
    '-p',
    'android',
    '--no-minify',
    '--no-bytecode',
    '--output-dir',
    join(out, 'readable'),
  ]);
});

after(() => rmSync(out, { recursive: true, force: true }));

// The first bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The node_modules package a bundled source comes from, or undefined for the app's own. */
function packageOf(source: string): string | undefined {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope!.startsWith('@') ? `${scope}/${name}` : scope;
}

describe('native bundles', () => {
  for (const platform of platforms) {
    it(`${platform}: Hermes bytecode, with no web or test source in it`, () => {
      const bytecode = readFileSync(onlyFile(bundleFolder('release', platform), '.hbc'));
      assert.deepEqual(bytecode.subarray(0, 8), hermesMagic);
      const map = JSON.parse(
        readFileSync(onlyFile(bundleFolder('release', platform), '.hbc.map'), 'utf8'),
      ) as { sources: string[] };
      assert.ok(map.sources.some((source) => source.endsWith('/src/main_common.ts')));
      const foreign = map.sources.filter(
        (source) =>
          /\.web\.[jt]sx?$/.test(source) ||
          /(^|\/)testing\//.test(source.replace(/.*node_modules\/[^/]+\//, '')) ||
          ['react-dom', 'react-native-web'].includes(packageOf(source) ?? ''),
      );
      assert.deepEqual(foreign, []);
    });
  }
});

describe('Android start', () => {
  let host: NativeHost;
  before(async () => {
    host = new NativeHost(androidModules);
    const bundle = onlyFile(bundleFolder('readable', 'android'), '.js');
    host.run(readFileSync(bundle, 'utf8'), bundle);
    // Start-up runs on from the bundle's last statement; it has no end to wait for here.
    await until(() => host.callsTo('ExpoSQLite', 'new NativeDatabase').length > 0);
  });

  it('registers the app and runs start-up to opening the database, with nothing thrown', () => {
    const registry = host.callableModules.get('AppRegistry')?.() as { getAppKeys(): string[] };
    assert.ok(registry.getAppKeys().includes('main'));
    const [open] = host.callsTo('ExpoSQLite', 'new NativeDatabase');
    assert.match(String(open?.args[0]), /\/SQLite\/wispv2\.db$/);
    assert.equal(
      typeof (host.global('TextDecoder') as unknown),
      'function',
      'Expo installs its own',
    );
    assert.deepEqual(host.reportedErrors, []);
    assert.deepEqual(host.callsTo('ExceptionsManager'), []);
  });

  it('loads every module of the bundle without a throw', () => {
    const load = host.global<(id: number) => unknown>('__r');
    const failures = host.definedModules.flatMap((id) => {
      try {
        load(id);
        return [];
      } catch (error) {
        return [`${id}: ${(error as Error).message}`];
      }
    });
    assert.deepEqual(failures, []);
    // A library's console error reaches the exceptions manager too, as a non-fatal report.
    const fatal = host
      .callsTo('ExceptionsManager', 'reportException')
      .filter(({ args: [report] }) => (report as { isFatal: boolean }).isFatal);
    assert.deepEqual(fatal, []);
  });
});

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 10_000) throw new Error('Start-up did not open the database');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
