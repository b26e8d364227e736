import { FlavorValues } from '@/core/startup/flavor_config';

import { prodApiHost } from './prod_host';

// Deployment values of the production school system: placeholders until a deployment is set up.
const apiHost = prodApiHost;
const organisationSite = 'https://www.corvale-vesper.example.org';

export function prodFlavorValues(): FlavorValues {
  return new FlavorValues(
    'wisp',
    apiHost,
    '0123456789abcdef0123456789abcdef0123456789abcdef',
    `https://${apiHost}/wispapp/callback`,
    'https://login.wisp.example.org/.well-known/openid-configuration',
    'https://portal.wisp.example.org/',
    ['profile', 'offline_access'],
    'Wisp',
    '00000000-0000-4000-8000-000000000000',
    'https://portal.wisp.example.org/?cmd=wisp_logoff&full_auth_uri=',
    true,
    'Please confirm your identity to access Wisp',
    'https://telemetry.wisp.example.org/v2/track',
    {
      accountPageSites: {
        organisationHome: organisationSite,
        userHelp: organisationSite,
        passwordReset: 'https://password.corvale-vesper.example.org',
        acceptableUse: organisationSite,
      },
      // Supplied by the build (see README), so the token is never part of the source.
      sessionCookieToken: process.env.EXPO_PUBLIC_WISP_SESSION_COOKIE_TOKEN ?? '',
      sessionCookieSite: process.env.EXPO_PUBLIC_WISP_SESSION_COOKIE_SITE ?? organisationSite,
      notificationStreamUrl: '',
      // A build without a DSN keeps its crash reports in the debug log.
      crashReporting: {
        dsn: process.env.EXPO_PUBLIC_WISP_CRASH_REPORTING_DSN ?? '',
        environment: 'production',
      },
    },
    30,
  );
}
