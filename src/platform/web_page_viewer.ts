import { definePort } from './port';

/**
 * Shows a web page inside the app: an embedded web view on the phone (which sends the page's
 * request headers), a new tab in the browser (where a page cannot set another site's headers).
 */
export interface WebPageViewer {
  /** False when the page could not be opened. */
  open(url: string): Promise<boolean>;
}

export const [installWebPageViewer, webPageViewer] = definePort<WebPageViewer>(
  'No web page viewer is installed: start-up installs one first.',
);
