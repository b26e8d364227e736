/*
 * Checks that both platform variants turn the same bytes into an address that yields them
 * unchanged. The web variant runs with Node's Blob and URL swapped in and is also checked for
 * letting the bytes go on release; the phone variant runs as it is.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { imageSourceFromBytes as phoneSource } from './image_bytes_source.native';
import { imageSourceFromBytes as webSource } from './image_bytes_source.web';

/**
 * More than two slices of 32,768 bytes, so the phone variant loops three times. A period of 251
 * does not divide the slice length, so a skipped or repeated slice would change the result.
 */
const bytes = new Uint8Array(70_000).map((_, i) => i % 251);

/** The browser variant needs a platform Blob and URL, which the React Native environment replaces. */
function withPlatformBlobAndUrl<T>(run: () => T): T {
  const saved = { Blob: globalThis.Blob, URL: globalThis.URL };
  Object.assign(globalThis, { Blob: NodeBlob, URL: NodeURL });
  // The globals are put back even when run throws. They are also put back as soon as it returns,
  // so run must do its work synchronously.
  try {
    return run();
  } finally {
    Object.assign(globalThis, saved);
  }
}

describe('image sources from downloaded bytes', () => {
  it('on the web, an object address holding the bytes until it is released', async () => {
    const source = withPlatformBlobAndUrl(() => webSource(bytes));
    expect(source.uri).toMatch(/^blob:/);
    // Node's own registry resolves the address, so the check reads what was stored and not what
    // the source reports.
    expect(new Uint8Array(await resolveObjectURL(source.uri)!.arrayBuffer())).toEqual(bytes);

    // Release looks up the global URL when it is called, so it needs the swap again; the
    // environment's URL does not know this address.
    withPlatformBlobAndUrl(() => source.release());
    expect(resolveObjectURL(source.uri)).toBeUndefined();
  });

  it('on the phone, a data address of the bytes, also beyond one conversion slice', () => {
    const { uri } = phoneSource(bytes);
    // The expected text is encoded in one go by Node, so base64 padding in the middle, as from
    // encoding each slice separately, would fail.
    expect(uri).toBe(`data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
  });
});
