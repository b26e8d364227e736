import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

/** Keys whose values are private whatever they hold. */
const privateKey =
  /authori[sz]ation|cookie|token|secret|password|verifier|e-?mail|phone|mobile|^notes?$|comments?|feedback|^code$|^state$|^session_state$/i;

/** The SDK's own identifiers and labels: never personal, and the service needs them as they are. */
const sdkFields = new Set([
  'event_id',
  'trace_id',
  'span_id',
  'parent_span_id',
  'release',
  'dist',
  'environment',
  'timestamp',
  'start_timestamp',
  'platform',
  'level',
  'sdk',
  'debug_meta',
  // The SDK's working data (it holds its scopes); what it sends of it is read in `event`.
  'sdkProcessingMetadata',
]);

const removed = '[removed]';

const textRules: readonly [RegExp, string | ((match: string, ...groups: string[]) => string)][] = [
  // Query strings and fragments carry the sign-in's code, state and verifier, and ids.
  [/\b((?:https?|wisp|exp):\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1'],
  [/\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g, '[token]'],
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, '$1 [token]'],
  [
    /\b(access_token|refresh_token|id_token|code_verifier|code_challenge|code|state|session_state|client_secret|password|token|ImraSession)=[^&\s#"',;]*/gi,
    `$1=${removed}`,
  ],
  [
    /"([^"\\]*)"\s*:\s*"(?:[^"\\]|\\.)*"/g,
    (match, name = '') => (privateKey.test(name) ? `"${name}":"${removed}"` : match),
  ],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}\b/gi, '[email]'],
  [
    /(?<![\w.:/-])\+?(?:\(\d{1,4}\)[ -]?)?\d[\d -]{6,}\d(?![\w.:])/g,
    (match) => {
      const digits = match.replace(/\D/g, '').length;
      const dateLike = /^\d{4}-\d{2}-\d{2}$/.test(match);
      return digits >= 8 && digits <= 15 && !dateLike ? '[phone]' : match;
    },
  ],
  // Long opaque runs are tokens or keys (a refresh token is not a JWT); file hashes follow a "-".
  [
    /(?<![\w\-/.])[A-Za-z0-9_-]{32,}(?![\w-])/g,
    (match) => (/\d/.test(match) && /[A-Za-z]/.test(match) ? '[token]' : match),
  ],
];

/**
 * Takes out of a crash report everything private: tokens and cookies, the sign-in redirect's
 * query, e-mail addresses, phone numbers, and the texts a parent typed (absence notes,
 * feedback comments). `knownSecrets` are values removed wherever they appear (the account
 * pages' session cookie token).
 */
export class CrashReportScrubber {
  constructor(private readonly _knownSecrets: () => readonly string[]) {}

  event(event: ErrorEvent): ErrorEvent {
    const { user: _user, request, breadcrumbs, ...rest } = event;
    const scrubbed = this._value(rest) as ErrorEvent;
    // Of its working data the SDK sends the sampling context (key, release, trace) as the
    // envelope's header; a request it noted is not sent.
    if (event.sdkProcessingMetadata) {
      const { normalizedRequest: _request, ...metadata } = event.sdkProcessingMetadata;
      scrubbed.sdkProcessingMetadata = metadata;
    }
    if (request) scrubbed.request = this._request(request);
    if (breadcrumbs) {
      scrubbed.breadcrumbs = breadcrumbs.flatMap((crumb) => {
        const kept = this.breadcrumb(crumb);
        return kept ? [kept] : [];
      });
    }
    return scrubbed;
  }

  /**
   * Requests keep their method, path template and status; navigation its paths. Everything
   * else (console lines, taps with the names on screen) is dropped.
   */
  breadcrumb(crumb: Breadcrumb): Breadcrumb | null {
    const { category, timestamp, level } = crumb;
    const data = crumb.data ?? {};
    if (crumb.type === 'http' || category === 'fetch' || category === 'xhr') {
      return {
        type: 'http',
        category,
        level,
        timestamp,
        data: {
          method: typeof data.method === 'string' ? data.method : undefined,
          url: pathTemplate(data.url),
          status_code: typeof data.status_code === 'number' ? data.status_code : undefined,
        },
      };
    }
    if (category === 'navigation') {
      return {
        category,
        level,
        timestamp,
        data: { from: pathTemplate(data.from), to: pathTemplate(data.to) },
      };
    }
    return null;
  }

  private _request(request: NonNullable<ErrorEvent['request']>): ErrorEvent['request'] {
    const agent = request.headers?.['User-Agent'];
    return {
      url: pathTemplate(request.url),
      ...(typeof agent === 'string' ? { headers: { 'User-Agent': this._text(agent) } } : {}),
    };
  }

  private _value(value: unknown, key = ''): unknown {
    if (sdkFields.has(key)) return value;
    if (typeof value === 'string') return privateKey.test(key) ? removed : this._text(value);
    if (Array.isArray(value)) return value.map((item) => this._value(item));
    if (value === null || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      if (privateKey.test(name)) out[name] = removed;
      else out[name] = this._value(inner, name);
    }
    return out;
  }

  private _text(text: string): string {
    let out = text;
    for (const secret of this._knownSecrets()) {
      if (secret.length >= 8) out = out.split(secret).join(removed);
    }
    for (const [pattern, replacement] of textRules) {
      out = out.replace(pattern, replacement as string);
    }
    return out;
  }
}

/** A URL's path with ids in place of numbers and opaque segments; no origin, no query. */
export function pathTemplate(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const path = url.replace(/^[a-z][\w+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '') || '/';
  return path
    .split('/')
    .map((segment) =>
      /^\d+$/.test(segment) || (segment.length >= 16 && /\d/.test(segment) && !/\./.test(segment))
        ? ':id'
        : segment,
    )
    .join('/');
}
