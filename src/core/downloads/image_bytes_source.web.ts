import type { ImageBytesSource } from './image_bytes_source';

export function imageSourceFromBytes(bytes: Uint8Array): ImageBytesSource {
  const uri = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
