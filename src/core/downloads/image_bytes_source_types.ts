/** An address the image views can load downloaded bytes from, and how to let it go. */
export interface ImageBytesSource {
  readonly uri: string;
  release(): void;
}

/** An object address on the web; a data address on the phone, where blobs cannot be made from bytes. */
export type ImageSourceFromBytes = (bytes: Uint8Array) => ImageBytesSource;
