/*
 * Makes an object address for downloaded bytes in the browser and hands back the function that
 * revokes it.
 */
import type { ImageSourceFromBytes } from './image_bytes_source_types';

/**
 * The browser holds the blob until its address is revoked, so whoever takes the source must call
 * release once no view needs it.
 */
export const imageSourceFromBytes = ((bytes) => {
  const uri = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}) satisfies ImageSourceFromBytes;
