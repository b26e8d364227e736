/**
 * Where the account tab's pages live: each the address of a site ("https://www.example.org",
 * optionally with a base path) to which the page's fixed path is added; empty: no such page.
 */
export interface AccountPageSites {
  readonly organisationHome: string;
  readonly userHelp: string;
  readonly passwordReset: string;
  readonly acceptableUse: string;
}

/** Where crash reports go. */
export interface CrashReportingSettings {
  /** The crash-reporting project's DSN; empty: reports go to the debug log only. */
  readonly dsn: string;
  /** The deployment the reports are filed under ("production", "demo"). */
  readonly environment: string;
}

/** Settings a deployment supplies beyond the sign-in and API values. */
export interface DeploymentSettings {
  readonly accountPageSites: AccountPageSites;
  /** The account pages' session cookie token, 32 hexadecimal characters; empty: no cookie. */
  readonly sessionCookieToken: string;
  /** The one page site (its origin counts) the session cookie is sent to; empty: none. */
  readonly sessionCookieSite: string;
  /** A server-sent events stream of notification actions for a browser build; empty: none. */
  readonly notificationStreamUrl: string;
  readonly crashReporting: CrashReportingSettings;
}

export const noDeploymentSettings: DeploymentSettings = {
  accountPageSites: { organisationHome: '', userHelp: '', passwordReset: '', acceptableUse: '' },
  sessionCookieToken: '',
  sessionCookieSite: '',
  notificationStreamUrl: '',
  crashReporting: { dsn: '', environment: '' },
};

/** The settings of one build flavour, fixed before anything else runs. */
export class FlavorValues {
  constructor(
    readonly appName: string,
    readonly apiHost: string,
    readonly clientId: string,
    readonly redirectUri: string,
    readonly discoveryUrl: string,
    readonly parentPortalUrl: string,
    readonly scopes: readonly string[],
    readonly appTitle: string,
    readonly telemetryKey: string,
    readonly logoffUrlPrefix: string,
    readonly biometricsEnabled: boolean,
    readonly biometricPrompt: string,
    /** Where telemetry batches are posted (the v2 track endpoint). */
    readonly telemetryEndpoint: string,
    readonly deployment: DeploymentSettings = noDeploymentSettings,
    /** How long a request to the web API or the identity provider may wait for its answer. */
    readonly requestTimeoutSeconds: number = 30,
  ) {}
}

let current: FlavorConfig | undefined;

/** Holder of the running flavour; constructing one publishes it process-wide, once. */
export class FlavorConfig {
  constructor(readonly values: FlavorValues) {
    if (current) throw new Error('FlavorConfig is already set; a build has one flavour.');
    current = this;
  }

  static get instance(): FlavorConfig {
    if (!current) {
      throw new Error(
        'FlavorConfig is not initialised: the entry module must set it before start-up.',
      );
    }
    return current;
  }

  /** Test-only: forget the flavour so the next test can set its own. */
  static resetForTests(): void {
    current = undefined;
  }
}

/** Loopback hosts are reached over plain http; every other API host over https. */
export function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '127.0.0.1' || name === '[::1]';
}

/** The origin of the web API: "https://" + apiHost, or "http://" for a loopback host. */
export function apiOrigin(apiHost: string = FlavorConfig.instance.values.apiHost): string {
  return `${isLoopbackHost(apiHost) ? 'http' : 'https'}://${apiHost}`;
}
