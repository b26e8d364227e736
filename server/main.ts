/*
 * Starts the demo server from the command line and environment, prints where to open it and which
 * accounts can sign in, and closes it on a stop signal. Settings are read before anything starts,
 * so a bad option ends with its message, the usage text and exit code 2.
 */
import { existsSync } from 'node:fs';

import demoSettings from '../src/flavors/demo_settings.json';

import { startDemoServer } from './demo_server';
import { DEMO_ACCOUNTS } from './identity/accounts';
import { settingsFromCommandLine, USAGE } from './settings';

async function main() {
  const args = process.argv.slice(2);
  if (args.includes('--help')) {
    console.log(USAGE);
    return;
  }
  let settings;
  try {
    settings = settingsFromCommandLine(args, process.env);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    // Setting the code and returning lets Node finish writing the message before it exits.
    process.exitCode = 2;
    return;
  }
  const server = await startDemoServer(settings);
  const webBuildMissing = existsSync(settings.webBuildDir)
    ? ''
    : '  (web build missing: run npm run web)';
  // The address to open and the accounts to sign in with come last, where a terminal shows them.
  const lines = [
    `Wisp demo school system listening on ${server.origin}`,
    `  discovery:  ${server.origin}${demoSettings.paths.discovery}`,
    `  test mode:  ${settings.testMode ? 'on (control API at /__control, with the x-wisp-control-secret header set to WISP_CONTROL_SECRET)' : 'off'}`,
    `Open the app at ${server.origin}/${webBuildMissing}`,
    'Demo accounts (choose one on the sign-in page, then give its password):',
    // Only the built-in demo passwords are shown; one given as a setting stays unprinted.
    ...DEMO_ACCOUNTS.map((a) => {
      const password = settings.passwords[a.id];
      const shown = password === a.defaultPassword ? password : '(from its setting)';
      return `  ${a.displayName.padEnd(15)} ${a.kind.padEnd(7)} password: ${shown}`;
    }),
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler fires once. Repeating the same signal then gets Node's default action, which ends
  // the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
