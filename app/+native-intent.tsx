// Every address the phone hands the app passes here before the router sees it.
export { redirectSystemPath } from '@/shell/incoming_links';
