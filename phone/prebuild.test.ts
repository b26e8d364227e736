// The native projects that a device build starts from, made by the config plugins from app.json.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { expo, projectRoot } from './expo_cli';

const appConfig = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')) as {
  expo: { plugins: unknown[] };
};
const prodSettings = JSON.parse(
  readFileSync(join(projectRoot, 'src/flavors/prod_settings.json'), 'utf8'),
) as { apiHost: string };
const out = mkdtempSync(join(tmpdir(), 'wisp-prebuild-'));
const read = (path: string) => readFileSync(join(out, path), 'utf8');

before(() => {
  // What prebuild reads, in a folder of its own: the project's own stays without native folders.
  for (const entry of [
    'app.json',
    'app.config.js',
    'src/flavors/prod_settings.json',
    'package.json',
    'assets',
    'plugins',
    'modules',
  ]) {
    cpSync(join(projectRoot, entry), join(out, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(out, 'node_modules'));
  expo(['prebuild', '--no-install'], out);
});

after(() => rmSync(out, { recursive: true, force: true }));

describe('Android project', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('takes the sign-in redirect back into the app: wisp: links, and the production App Link', () => {
    const filters = manifest().match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
    const opening = (data: string) => filters.find((filter) => filter.includes(data));
    // The demo flavour's redirect, wisp://wispapp/callback, and every other wisp: link.
    const scheme = opening('<data android:scheme="wisp"/>');
    // The production flavour's redirect, verified for the API host.
    const appLink = opening(
      `android:scheme="https" android:host="${prodSettings.apiHost}" android:pathPrefix="/wispapp/callback"`,
    );
    for (const [name, filter] of Object.entries({ scheme, appLink })) {
      assert.ok(filter, name);
      for (const part of ['action.VIEW', 'category.BROWSABLE', 'category.DEFAULT']) {
        assert.ok(filter.includes(`android.intent.${part}`), `${name}: ${part}`);
      }
    }
    assert.match(appLink!, /android:autoVerify="true"/);
  });

  it('shows pushes on the posts channel with the app’s own icon', () => {
    assert.match(manifest(), /default_notification_channel_id" android:value="posts"/);
    assert.match(
      manifest(),
      /default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    assert.ok(
      existsSync(join(out, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    );
  });

  it('asks for no permission the app does not use', () => {
    for (const permission of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
      'READ_CALENDAR',
      'WRITE_CALENDAR',
    ]) {
      assert.match(
        manifest(),
        new RegExp(`android.permission.${permission}" tools:node="remove"`),
        permission,
      );
    }
  });

  it('stays light, with the launcher icon and splash of Wisp', () => {
    const strings = read('android/app/src/main/res/values/strings.xml');
    assert.match(strings, /expo_system_ui_user_interface_style[^>]*>light</);
    const colors = read('android/app/src/main/res/values/colors.xml');
    assert.match(colors, /splashscreen_background">#A752A0</);
    for (const picture of [
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'drawable-xxxhdpi/splashscreen_logo.png',
    ]) {
      assert.ok(existsSync(join(out, 'android/app/src/main/res', picture)), picture);
    }
  });
});

describe('iOS project', () => {
  const infoPlist = () => read('ios/Wisp/Info.plist');
  const plistValue = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist())?.[1];

  it('opens wisp: links and the production App Link, and stays light', () => {
    assert.match(infoPlist(), /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>wisp<\/string>/);
    assert.match(
      read('ios/Wisp/Wisp.entitlements'),
      new RegExp(`<string>applinks:${prodSettings.apiHost.replace(/\./g, '\\.')}</string>`),
    );
    assert.equal(plistValue('UIUserInterfaceStyle'), 'Light');
  });

  it('says why it asks for Face ID and for adding calendar events', () => {
    const [, faceId] = appConfig.expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-local-authentication',
    ) as [string, { faceIDPermission: string }];
    assert.equal(plistValue('NSFaceIDUsageDescription'), faceId.faceIDPermission);
    assert.equal(
      plistValue('NSCalendarsWriteOnlyAccessUsageDescription'),
      'Wisp adds the school events you choose to your calendar.',
    );
  });

  it('registers for production pushes, with the launcher icon and splash of Wisp', () => {
    assert.match(
      read('ios/Wisp/Wisp.entitlements'),
      /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    );
    // Made from assets/app_icon.png, at the store's full size.
    const icon = readFileSync(
      join(out, 'ios/Wisp/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    );
    assert.deepEqual([icon.readUInt32BE(16), icon.readUInt32BE(20)], [1024, 1024]);
    assert.ok(
      existsSync(join(out, 'ios/Wisp/Images.xcassets/SplashScreenLogo.imageset/image@3x.png')),
    );
  });
});
