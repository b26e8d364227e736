/**
 * The body decoded with the character set its content type declares: Latin-1 when it says so,
 * otherwise UTF-8 (the JSON default; ASCII is a subset of it).
 */
export async function responseText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = /charset\s*=\s*"?([^";\s]+)/i
    .exec(response.headers.get('content-type') ?? '')?.[1]
    ?.toLowerCase();
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'l1') {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder().decode(bytes);
}
