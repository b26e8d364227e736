// A revoked address cannot be opened any more; the browser has taken the file by then.
const revokeAfterMs = 60_000;

/**
 * Hands bytes to the browser as a download under a file name. Not shown in a tab: a document
 * opened from a blob address would run with the app's own origin.
 */
export function saveThroughBrowser(bytes: Uint8Array, fileName: string, type = ''): void {
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), revokeAfterMs);
}
