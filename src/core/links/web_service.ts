import { ActiveType } from '@/auth/active_type';
import { urlLauncher } from '@/platform/url_launcher';
import { Toast } from '@/shell/toast';

import { isApiOriginUrl } from '@/core/http/api_origin_url';
import { BaseUrl } from '@/core/http/base_url';

const authorizationHeader = 'Authorization';

/** Opens web pages in the external browser. */
export class WebService extends BaseUrl {
  /** Opens the page with the app's request headers; the bearer token only for the web API's origin. */
  async launchWebUrl(url: string): Promise<void> {
    if (url === '') return;
    const headers = await this.getHeaders('', ActiveType.parent);
    if (!isApiOriginUrl(url)) delete headers[authorizationHeader];
    await this._launch(url, headers);
  }

  async launchWebUrlWithoutHeaders(url: string): Promise<void> {
    if (url === '') return;
    await this._launch(url, {});
  }

  private async _launch(url: string, headers: Record<string, string>): Promise<void> {
    if (await urlLauncher().launch(url, headers)) return;
    showOpenFailure(url);
  }
}

/** The short toast that tells the parent a page could not be opened. */
export function showOpenFailure(url: string): void {
  Toast.show({
    text: `Failed to open ${url}`,
    duration: 'short',
    gravity: 'bottom',
    backgroundColor: '#000000',
    textColor: '#FFFFFF',
  });
}
