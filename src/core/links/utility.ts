import { urlLauncher } from '@/platform/url_launcher';

import { WebService } from './web_service';

const mapSearchPage = 'https://www.google.com/maps/search/';

/**
 * Percent-encodes what may not stand in a URI path, and the "?", "#" and "&" that would end it
 * or read as a further header field.
 */
function uriPath(value: string): string {
  return encodeURI(value).replace(/[?#&]/g, encodeURIComponent);
}

/** True when an app took the address. */
async function openIfPossible(uri: string): Promise<boolean> {
  const launcher = urlLauncher();
  return (await launcher.canLaunch(uri)) && (await launcher.launch(uri, {}));
}

/** A new mail to the address, without subject or body. */
export function mailtoUri(address: string): string {
  return `mailto:${uriPath(address)}`;
}

/** Links out of the app: a map search, the mail app and the phone dialler. */
export class Utility {
  static openMap(address: string): Promise<void> {
    // Encoded whole, so an "&" or "#" in an address stays part of the search.
    return new WebService().launchWebUrlWithoutHeaders(
      `${mapSearchPage}?api=1&query=${encodeURIComponent(address)}`,
    );
  }

  /** False when no mail app could take the message. */
  static sendEmail(address: string): Promise<boolean> {
    return openIfPossible(`${mailtoUri(address)}?subject=&body=`);
  }

  /** False when no dialler could take the number. */
  static makePhoneCall(number: string): Promise<boolean> {
    return openIfPossible(`tel:${uriPath(number)}`);
  }

  /** Opens the mail app with a new message to the address; false when none could. */
  static launchEmail(address: string): Promise<boolean> {
    return openIfPossible(mailtoUri(address));
  }
}
