/**
 * Encodes one query component: unreserved characters stay, a blank becomes "+", everything
 * else is percent-encoded (including the !'()* that encodeURIComponent leaves alone).
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** name=value pairs in the given order, joined by "&". */
export function encodeQuery(parameters: readonly (readonly [string, string])[]): string {
  return parameters
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/** The URI with its query replaced; a fragment stays where it was. */
export function replaceQuery(uri: string, query: string): string {
  const hash = uri.indexOf('#');
  const fragment = hash < 0 ? '' : uri.slice(hash);
  const beforeFragment = hash < 0 ? uri : uri.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  const base = question < 0 ? beforeFragment : beforeFragment.slice(0, question);
  return `${base}?${query}${fragment}`;
}

/** The first value of a query parameter of the URI, decoded; undefined when it is absent. */
export function queryParameter(uri: string, name: string): string | undefined {
  const query = uri.split('#')[0]!.split('?').slice(1).join('?');
  if (query === '') return undefined;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (decodeComponent(key) === name)
      return decodeComponent(equals < 0 ? '' : pair.slice(equals + 1));
  }
  return undefined;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
