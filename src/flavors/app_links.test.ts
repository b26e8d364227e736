/*
 * Holds the app config's link declarations against the production sign-in redirect, so that the
 * two cannot drift apart unnoticed.
 */
import appJson from '../../app.json';
import { prodFlavorValues } from './prod_values';

// The app config is plain Node code that the build runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as (context: { config: typeof appJson.expo }) => {
  ios: { associatedDomains: string[] };
  android: { intentFilters: { data: { scheme: string; host: string; pathPrefix: string }[] }[] };
};

describe('App Links and associated domains', () => {
  it('declare the host of the production sign-in redirect, so the phone hands it to the app', () => {
    // Parsing splits the redirect into the host and the path, /wispapp/callback, that the Android
    // filter has to carry.
    const redirect = new URL(prodFlavorValues().redirectUri);
    const config = appConfig({ config: appJson.expo });
    expect(config.ios.associatedDomains).toEqual([`applinks:${redirect.host}`]);
    expect(config.android.intentFilters).toMatchObject([
      { data: [{ scheme: 'https', host: redirect.host, pathPrefix: redirect.pathname }] },
    ]);
  });

  it('follow the deployment’s host setting', () => {
    // Set before the config function is called, since the host is expected to follow the variable
    // at that call.
    process.env.EXPO_PUBLIC_WISP_API_HOST = 'school.example.net';
    try {
      const config = appConfig({ config: appJson.expo });
      expect(config.ios.associatedDomains).toEqual(['applinks:school.example.net']);
      expect(config.android.intentFilters[0]?.data[0]?.host).toBe('school.example.net');
    } finally {
      // Deleted even when an expectation fails, so the host does not leak into later tests;
      // assigning undefined would store the text "undefined".
      delete process.env.EXPO_PUBLIC_WISP_API_HOST;
    }
  });
});
