// What the shell and the route files use of the account tab.
import type { TabManifest } from '@/shell/home/tab_manifest';

import { prefetchScreens } from './lazy_screens';

/** The account tab, the last: its screens own their domains. */
export const accountTab = {
  route: 'account',
  label: (texts) => texts.myAccount,
  icon: { asset: 'assets/my_account_icon.svg', height: 19 },
  domainProviders: [],
  prefetchScreens,
} as const satisfies TabManifest;

// The screens: the web fetches their code once the home is shown (About's when it is first
// opened), or when one is first opened.
export { About, AppFeedback, MyAccount, WebPageScreen } from './lazy_screens';
