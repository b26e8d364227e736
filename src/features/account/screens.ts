// The account tab's screens: on the web, one file fetched when the tab is first shown.
export { AppFeedback } from './app_feedback';
export { MyAccount } from './my_account';
export { WebPageScreen } from './web_page_screen';
