import demoSettings from '../../src/flavors/demo_settings.json';
import { findAccount } from '../identity/accounts';

import { obtainTokens } from './sign_in_flow';

/**
 * Signs in through the real flow and prints the access token, for curl:
 *   node --import tsx server/testing/print_access_token.ts [account] [origin]
 * The password comes from WISP_DEMO_PASSWORD_<ACCOUNT> or the account's default.
 */
async function main() {
  const [accountId = 'parent-family', origin = `http://${demoSettings.defaultHost}`] =
    process.argv.slice(2);
  const account = findAccount(accountId);
  if (!account) throw new Error(`unknown account ${accountId}`);
  const password =
    process.env['WISP_DEMO_PASSWORD_' + account.id.toUpperCase().replace(/-/g, '_')] ||
    account.defaultPassword;
  console.log((await obtainTokens(origin, account.id, password)).access_token);
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exitCode = 1;
});
