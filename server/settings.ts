import path from 'node:path';

import demoSettings from '../src/flavors/demo_settings.json';

import { DEMO_ACCOUNTS, type AccountId } from './identity/accounts';

/** Everything the demo school system can be started with. */
export interface ServerSettings {
  /** TCP port; 0 picks a free one (tests). */
  readonly port: number;
  /** Address to bind; loopback unless deliberately changed. */
  readonly host: string;
  /** Lifetime of issued access tokens, in seconds. */
  readonly accessTokenSeconds: number;
  /** Value of the "mobile-cache-control" header on list answers (seconds, sent as text). */
  readonly mobileCacheControl: string;
  /** How many telemetry items the sink keeps; beyond it the oldest go first. */
  readonly telemetryRecordLimit: number;
  /** Enables the control API under /__control (loopback callers only). */
  readonly testMode: boolean;
  /**
   * The secret control requests carry in test mode; when absent, each start makes its own
   * (in-process tests read it from the started server).
   */
  readonly controlSecret: string | undefined;
  /** Demo password per account. */
  readonly passwords: Readonly<Record<AccountId, string>>;
  /** Folder of the app's web export. */
  readonly webBuildDir: string;
}

const [defaultHost, defaultPort] = demoSettings.defaultHost.split(':') as [string, string];

export const DEFAULT_SETTINGS: ServerSettings = {
  port: Number(defaultPort),
  host: defaultHost,
  accessTokenSeconds: 3600,
  mobileCacheControl: '60',
  telemetryRecordLimit: 2_000,
  testMode: false,
  controlSecret: undefined,
  passwords: Object.fromEntries(DEMO_ACCOUNTS.map((a) => [a.id, a.defaultPassword])) as Record<
    AccountId,
    string
  >,
  webBuildDir: path.resolve(import.meta.dirname, '..', 'dist'),
};

const MIN_CONTROL_SECRET_LENGTH = 16;

export const USAGE = `Usage: node --import tsx server/main.ts [options]
  --port N                 port (default ${DEFAULT_SETTINGS.port}; 0 = any free port)
  --host ADDR              bind address (default ${DEFAULT_SETTINGS.host}, loopback)
  --access-token-ttl S     access-token lifetime in seconds (default ${DEFAULT_SETTINGS.accessTokenSeconds})
  --cache-control S        "mobile-cache-control" value in seconds (default ${DEFAULT_SETTINGS.mobileCacheControl})
  --telemetry-records N    telemetry items the sink keeps, the latest (default ${DEFAULT_SETTINGS.telemetryRecordLimit})
  --test-mode              enable the control API under /__control (loopback callers only;
                           needs WISP_CONTROL_SECRET)
  --web-build DIR          web export to serve (default dist/)
Environment: WISP_DEMO_PASSWORD_<ACCOUNT> sets an account's password, e.g. WISP_DEMO_PASSWORD_PARENT_FAMILY;
  WISP_CONTROL_SECRET (at least ${MIN_CONTROL_SECRET_LENGTH} characters) is the value control requests carry
  in the x-wisp-control-secret header.`;

function passwordEnvName(id: AccountId): string {
  return 'WISP_DEMO_PASSWORD_' + id.toUpperCase().replace(/-/g, '_');
}

function positiveInteger(flag: string, text: string | undefined, allowZero: boolean): number {
  const value = Number(text);
  if (text === undefined || !/^\d+$/.test(text) || (!allowZero && value === 0)) {
    throw new Error(`${flag} needs a ${allowZero ? 'non-negative' : 'positive'} whole number`);
  }
  return value;
}

/** Reads the command line and environment; throws with a message for a bad option. */
export function settingsFromCommandLine(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ServerSettings {
  let settings: ServerSettings = {
    ...DEFAULT_SETTINGS,
    passwords: Object.fromEntries(
      DEMO_ACCOUNTS.map((a) => [a.id, env[passwordEnvName(a.id)] || a.defaultPassword]),
    ) as Record<AccountId, string>,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const next = () => argv[++i];
    switch (flag) {
      case '--port':
        settings = { ...settings, port: positiveInteger(flag, next(), true) };
        break;
      case '--host': {
        const host = next();
        if (!host) throw new Error('--host needs an address');
        settings = { ...settings, host };
        break;
      }
      case '--access-token-ttl':
        settings = { ...settings, accessTokenSeconds: positiveInteger(flag, next(), false) };
        break;
      case '--cache-control':
        settings = { ...settings, mobileCacheControl: String(positiveInteger(flag, next(), true)) };
        break;
      case '--telemetry-records':
        settings = { ...settings, telemetryRecordLimit: positiveInteger(flag, next(), false) };
        break;
      case '--test-mode':
        settings = { ...settings, testMode: true };
        break;
      case '--web-build': {
        const dir = next();
        if (!dir) throw new Error('--web-build needs a folder');
        settings = { ...settings, webBuildDir: path.resolve(dir) };
        break;
      }
      default:
        throw new Error(`Unknown option ${flag}`);
    }
  }
  if (settings.testMode) {
    const secret = env.WISP_CONTROL_SECRET ?? '';
    if (secret.length < MIN_CONTROL_SECRET_LENGTH) {
      throw new Error(
        `--test-mode needs WISP_CONTROL_SECRET of at least ${MIN_CONTROL_SECRET_LENGTH} characters`,
      );
    }
    settings = { ...settings, controlSecret: secret };
  }
  return settings;
}
