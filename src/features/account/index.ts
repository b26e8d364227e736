// What the shell and the route files use of the account tab.
import type { TabManifest } from '@/shell/home/tab_manifest';

/** The account tab, the last: its screens own their domains. */
export const accountTab = {
  route: 'account',
  label: (texts) => texts.myAccount,
  icon: { asset: 'assets/my_account_icon.svg', height: 19 },
  domainProviders: [],
} as const satisfies TabManifest;

// The screens: the web fetches their code when the tab (or About) is first shown.
export { About, AppFeedback, MyAccount, WebPageScreen } from './lazy_screens';
