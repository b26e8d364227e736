import { urlLauncher } from '@/platform/url_launcher';

import { WebService } from './web_service';

const mapSearchPage = 'https://www.google.com/maps/search/';

/** Percent-encodes what may not stand in a URI path, and the "?" and "#" that would end it. */
function uriPath(value: string): string {
  return encodeURI(value).replace(/[?#]/g, encodeURIComponent);
}

async function openIfPossible(uri: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(uri)) await launcher.launch(uri, {});
}

/** Links out of the app: a map search, the mail app and the phone dialler. */
export class Utility {
  static openMap(address: string): Promise<void> {
    // Encoded whole, so an "&" or "#" in an address stays part of the search.
    return new WebService().launchWebUrlWithoutHeaders(
      `${mapSearchPage}?api=1&query=${encodeURIComponent(address)}`,
    );
  }

  static sendEmail(address: string): Promise<void> {
    return openIfPossible(`mailto:${uriPath(address)}?subject=&body=`);
  }

  static makePhoneCall(number: string): Promise<void> {
    return openIfPossible(`tel:${uriPath(number)}`);
  }
}
