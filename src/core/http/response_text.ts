/** An answer in a character set the app does not read; its caller treats it as unreadable. */
export class UnreadableCharsetError extends Error {
  override name = 'UnreadableCharsetError';
}

/** The body of an answer, decoded as `decodeText` does. */
export async function decodeResponseText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeText(bytes, response.headers.get('content-type'));
}

/**
 * Bytes decoded with the charset the content type names, or as UTF-8 when it names none: JSON
 * is UTF-8 unless its sender says otherwise. Only UTF-8 and Latin-1 (with its ASCII subset) are
 * read; any other named charset throws an UnreadableCharsetError.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  const label = (charset ?? 'utf-8').toLowerCase();
  // The phone's TextDecoder knows no label but UTF-8's, so the decoder is never given one.
  if (utf8Labels.has(label)) return new TextDecoder().decode(bytes);
  if (latin1Labels.has(label)) return decodeLatin1(bytes);
  throw new UnreadableCharsetError(`The answer's charset "${label}" is not read`);
}

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

// ISO-8859-1 by its registered names, and US-ASCII, whose bytes it decodes alike.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'ibm819',
  'cp819',
  'us-ascii',
  'ascii',
]);

// Every byte is its own code point (TextDecoder would read the label as windows-1252).
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}
