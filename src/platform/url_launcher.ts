import { definePort } from './port';

/** Opens addresses in other apps: the browser, the mail app, the dialler. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens the address in an external app; false when none could open it. The headers are for the
   * page request and reach it only where the platform lets the app set them: an external browser
   * on the phone or a new browser tab fetches the page itself, without them.
   */
  launch(url: string, headers: Readonly<Record<string, string>>): Promise<boolean>;
}

export const [installUrlLauncher, urlLauncher] = definePort<UrlLauncher>(
  'No URL launcher is installed: start-up installs one first.',
);
