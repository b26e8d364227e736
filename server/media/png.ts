/*
 * Builds a PNG in memory: raw RGB rows are filled pixel by pixel, compressed, and wrapped in
 * chunks behind the PNG signature.
 */
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, but not the length field.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function rgb(hex: string): [number, number, number] {
  // Anything but six hex digits falls back to a mid grey instead of failing.
  const value = Number.parseInt(/^[0-9a-f]{6}$/i.test(hex) ? hex : '888888', 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * A square picture: a disc of `foreground` on `background` (hex colours without prefix).
 * Enough to tell schools and students apart on screen without shipping image files.
 */
export function discPng(size: number, background: string, foreground: string): Buffer {
  const [bg, fg] = [rgb(background), rgb(foreground)];
  // Each row is one filter byte plus three bytes per pixel, so size 4 needs 4 * 13 = 52 bytes.
  const rows = Buffer.alloc(size * (size * 3 + 1));
  // Measured between pixel centres, so the disc stays symmetrical: size 4 gives 1.5, midway
  // between pixels 1 and 2.
  const centre = (size - 1) / 2;
  const radius = size * 0.32;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    // Filter type 0 means the row's bytes are stored unfiltered.
    rows[row] = 0;
    for (let x = 0; x < size; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      const [r, g, b] = inside ? fg : bg;
      rows.writeUInt8(r, row + 1 + x * 3);
      rows.writeUInt8(g, row + 2 + x * 3);
      rows.writeUInt8(b, row + 3 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, truecolour without alpha, standard compression and filtering, no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
