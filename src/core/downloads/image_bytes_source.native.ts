import type { ImageSourceFromBytes } from './image_bytes_source_types';

// Spread arguments are limited in number; convert in slices.
const sliceLength = 0x8000;

/** The decoders read the bytes' own format, so the declared type is only nominal. */
export const imageSourceFromBytes = ((bytes) => {
  let binary = '';
  for (let start = 0; start < bytes.length; start += sliceLength) {
    binary += String.fromCharCode(...bytes.subarray(start, start + sliceLength));
  }
  return { uri: `data:image/png;base64,${btoa(binary)}`, release: () => {} };
}) satisfies ImageSourceFromBytes;
