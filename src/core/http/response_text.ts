/**
 * The body decoded with the charset its content type names, or as UTF-8 when it names none:
 * JSON is UTF-8 unless its sender says otherwise.
 */
export async function decodeResponseText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(
    response.headers.get('content-type') ?? '',
  )?.[1];
  const label = (charset ?? 'utf-8').toLowerCase();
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
