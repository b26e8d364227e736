// The static config is app.json; this adds what depends on the deployment. The sign-in redirect
// of a production build is https://<api host>/wispapp/callback, which the phone hands to the app
// only when the app declares the host: App Links on Android, associated domains on iOS.
const prodSettings = require('./src/flavors/prod_settings.json');

const redirectPath = '/wispapp/callback';

/** The same setting the production flavour reads for its API host. */
function appLinkHost() {
  return process.env.EXPO_PUBLIC_WISP_API_HOST || prodSettings.apiHost;
}

module.exports = ({ config }) => {
  const host = appLinkHost();
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: redirectPath }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
