import { ActiveType } from '@/auth/active_type';
import { urlLauncher } from '@/platform/url_launcher';
import { isApiOriginUrl } from '@/core/http/api_origin_url';
import { BaseUrl } from '@/core/http/base_url';
import { userNotices } from '@/core/notices/user_notices';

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
    userNotices().failedToOpen(url);
  }
}
