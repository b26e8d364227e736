import { isRow, type Json, type Row } from '../data/records';

/** One item of an envelope: its header, and its payload as JSON, or its size when it is not. */
export interface EnvelopeItem {
  readonly header: Row;
  readonly payload: Json | { readonly bytes: number };
}

export interface Envelope {
  readonly header: Row;
  readonly items: readonly EnvelopeItem[];
}

/**
 * Reads the crash-reporting SDK's envelope: a JSON header line, then items, each a JSON header
 * line and a payload of `length` bytes or, without one, up to the end of the line. A text
 * explains what is wrong.
 */
export function parseEnvelope(bytes: Buffer): Envelope | string {
  let at = 0;
  const line = (): Buffer => {
    const end = bytes.indexOf(0x0a, at);
    const taken = bytes.subarray(at, end === -1 ? bytes.length : end);
    at = end === -1 ? bytes.length : end + 1;
    return taken;
  };
  const header = jsonRow(line());
  if (!header) return 'The envelope header is not a JSON object.';
  const items: EnvelopeItem[] = [];
  while (at < bytes.length) {
    const raw = line();
    if (raw.length === 0) continue;
    const itemHeader = jsonRow(raw);
    if (!itemHeader || typeof itemHeader.type !== 'string')
      return `Item ${items.length} has no JSON header with a type.`;
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      if (at + itemHeader.length > bytes.length) return `Item ${items.length} is cut short.`;
      payload = bytes.subarray(at, at + itemHeader.length);
      at += itemHeader.length;
      if (bytes[at] === 0x0a) at += 1;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload: json(payload) ?? { bytes: payload.length } });
  }
  return { header, items };
}

function json(bytes: Buffer): Json | undefined {
  try {
    return JSON.parse(bytes.toString('utf8')) as Json;
  } catch {
    return undefined;
  }
}

function jsonRow(bytes: Buffer): Row | undefined {
  const value = json(bytes);
  return isRow(value) ? value : undefined;
}
