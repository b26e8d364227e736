import { Platform } from 'react-native';

import { apiOrigin, FlavorValues } from '@/core/startup/flavor_config';

import settings from './demo_settings.json';

/**
 * The demo school system serves the web build itself, so on the web the API host is the page's
 * own host (any port the server was started on); a phone build reaches the configured host.
 */
function demoApiHost(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.host;
  return process.env.EXPO_PUBLIC_WISP_DEMO_HOST || settings.defaultHost;
}

/** The demo school system's crash-report project, reached on the API's own origin. */
function crashReportingDsn(origin: string): string {
  const [scheme, host] = origin.split('://');
  const { publicKey, projectId } = settings.crashReporting;
  return `${scheme}://${publicKey}@${host}/${projectId}`;
}

/**
 * A browser has no push service: where the demo system hands actions to the open app (its
 * test mode), the app's page says so, and only then is the stream opened.
 */
function demoNotificationStreamUrl(origin: string): string {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return '';
  const offered = document.querySelector(`meta[name="${settings.notificationStreamMeta}"]`);
  return offered ? origin + settings.paths.notificationStream : '';
}

export function demoFlavorValues(apiHost: string = demoApiHost()): FlavorValues {
  const origin = apiOrigin(apiHost);
  return new FlavorValues(
    'wisp',
    apiHost,
    settings.clientId,
    Platform.OS === 'web' ? origin + settings.paths.redirect : settings.phoneRedirectUri,
    origin + settings.paths.discovery,
    origin + settings.paths.portal,
    ['profile', 'offline_access'],
    'Wisp',
    settings.telemetryKey,
    origin + settings.paths.logoff,
    true,
    'Please confirm your identity to access Wisp',
    origin + settings.paths.telemetry,
    {
      accountPageSites: {
        organisationHome: origin + settings.paths.organisationSite,
        userHelp: origin + settings.paths.organisationSite,
        passwordReset: origin + settings.paths.passwordResetSite,
        acceptableUse: origin + settings.paths.organisationSite,
      },
      sessionCookieToken: settings.sessionCookieToken,
      // Every demo page is served by the demo system itself.
      sessionCookieSite: origin,
      notificationStreamUrl: demoNotificationStreamUrl(origin),
      crashReporting: {
        dsn: crashReportingDsn(origin),
        environment: settings.crashReporting.environment,
      },
    },
    settings.requestTimeoutSeconds,
  );
}
