import type { ActiveType } from '@/auth/active_type';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { Styles } from '@/shell/styles';
import { Toast } from '@/shell/toast';
import { AppInsights } from '@/telemetry/app_insights';

import { BaseUrl } from './base_url';
import { debugLog } from './debug_log';
import type { HttpClient } from './http_client';
import type { JsonObject, JsonValue } from './response_type';

/** One endpoint of the web API for one account kind. */
export abstract class BaseApiService extends BaseUrl {
  readonly client: HttpClient = AppInsights.getClient();

  constructor(
    readonly endpoint: string,
    readonly activeType: ActiveType,
  ) {
    super();
  }

  /**
   * A JSON array of objects as it is, a single object as a one-element list, anything else as
   * an empty list. An array element that is not an object throws.
   */
  decodeBody(text: string): JsonObject[] {
    const body = JSON.parse(text) as JsonValue;
    if (Array.isArray(body)) {
      return body.map((item, index) => {
        if (!isJsonObject(item))
          throw new TypeError(`Element ${index} of the answer is not an object`);
        return item;
      });
    }
    return isJsonObject(body) ? [body] : [];
  }

  logOut(activeType: ActiveType): void {
    AuthenticationRepository.getInstance()
      .logOut(activeType)
      .catch((error: unknown) => debugLog('Log-out after an unauthorised answer failed', error));
    this.displayMessage();
  }

  displayMessage(): void {
    Toast.cancel();
    Toast.show({
      text: 'You have been logged out',
      duration: 'long',
      gravity: 'center',
      textColor: '#FFFFFF',
      backgroundColor: Styles.red,
    });
  }
}

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body decoded with the charset its content type names; ISO-8859-1 when it names none. */
export async function decodeResponseText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(
    response.headers.get('content-type') ?? '',
  )?.[1];
  const label = (charset ?? 'iso-8859-1').toLowerCase();
  return latin1Labels.has(label) ? decodeLatin1(bytes) : new TextDecoder(label).decode(bytes);
}

const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

// TextDecoder reads the ISO-8859-1 label as windows-1252; here every byte is its own code point.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}
