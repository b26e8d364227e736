/** Used when nothing of a name is left to keep. */
const fallbackName = 'document';

/**
 * A name given by the server, reduced to a plain file name inside the directory it is saved in:
 * only its last path segment, without control characters, runs of dots or leading dots.
 */
export function plainFileName(name: string): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? '';
  const plain = lastSegment
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trimEnd();
  return plain === '' ? fallbackName : plain;
}
