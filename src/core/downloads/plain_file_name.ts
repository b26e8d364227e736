import { fileNameInvisibles } from '@/platform/invisible_characters';

/** Used when nothing of a name is left to keep. */
const fallbackName = 'document';

/** The longest name most file systems take, in bytes of its UTF-8 form. */
const maxNameBytes = 255;
/** Longer than this after its last dot, a name has no extension worth keeping apart. */
const maxExtensionBytes = 32;

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/**
 * A name given by the server, reduced to a plain file name inside the directory it is saved in:
 * only its last path segment, without control or bidi formatting characters, runs of dots or
 * leading dots, and at most 255 UTF-8 bytes with its extension kept.
 */
export function plainFileName(name: string): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? '';
  const plain = lastSegment
    .replace(fileNameInvisibles, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trimEnd();
  return plain === '' ? fallbackName : withinMaxBytes(plain);
}

/** The name cut to fit: the part before the extension is shortened, whole characters at a time. */
function withinMaxBytes(name: string): string {
  if (byteLength(name) <= maxNameBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const kept = byteLength(extension) <= maxExtensionBytes ? extension : '';
  const stem = name.slice(0, name.length - kept.length);
  return cutToBytes(stem, maxNameBytes - byteLength(kept)).trimEnd() + kept;
}

/** The longest start of `text` whose UTF-8 form fits in `bytes`, never half a character. */
function cutToBytes(text: string, bytes: number): string {
  let cut = '';
  let used = 0;
  for (const character of text) {
    used += byteLength(character);
    if (used > bytes) break;
    cut += character;
  }
  return cut;
}
