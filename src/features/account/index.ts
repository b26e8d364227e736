// What the shell and the route files use of the account tab.
import type { TabManifest } from '@/shell/home/tab_manifest';

/** The account tab, the last: its screens own their domains. */
export const accountTab = {
  route: 'account',
  label: (texts) => texts.myAccount,
  icon: { asset: 'assets/my_account_icon.svg', height: 19 },
  domainProviders: [],
} as const satisfies TabManifest;

// About is reached through its entry, so that the web loads its code when it is first opened.
export { AboutEntry } from './about_entry';
export { AppFeedback } from './app_feedback';
export { MyAccount } from './my_account';
export { WebPageScreen } from './web_page_screen';
