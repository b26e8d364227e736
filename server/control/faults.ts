import { isRow, type Json } from '../data/records';

/**
 * A planned misbehaviour of one endpoint: a status, a delay, a broken body, an answer whose body
 * stalls after its head, or several.
 */
export interface Fault {
  readonly id: number;
  readonly path: string;
  readonly method: string | undefined;
  readonly status: number | undefined;
  readonly delayMs: number;
  readonly body: string | undefined;
  /** The head and `body` (the start of the answer) go out, then nothing more: it never ends. */
  readonly stallBody: boolean;
  /** How many more requests it applies to; undefined means until cleared. */
  remaining: number | undefined;
}

export type FaultSpec = Omit<Fault, 'id' | 'remaining'> & { readonly times: number | undefined };

const isWhole = (v: Json | undefined, min: number, max: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Reads a fault from the control API's JSON; a text explains what is wrong. */
export function parseFaultSpec(body: Json | undefined): FaultSpec | string {
  if (!isRow(body)) return 'The fault must be a JSON object.';
  const { path, method, status, delayMs, body: text, stallBody, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return '"path" must be a path starting with "/".';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a string.';
  if (status !== undefined && !isWhole(status, 100, 599)) return '"status" must be an HTTP status.';
  if (delayMs !== undefined && !isWhole(delayMs, 0, 120000))
    return '"delayMs" must be 0 to 120000.';
  if (text !== undefined && typeof text !== 'string') return '"body" must be a string.';
  if (stallBody !== undefined && typeof stallBody !== 'boolean')
    return '"stallBody" must be true or false.';
  if (times !== undefined && !isWhole(times, 1, 1e6))
    return '"times" must be a positive whole number.';
  if (status === undefined && delayMs === undefined && text === undefined && !stallBody) {
    return 'Give at least one of "status", "delayMs", "body" and "stallBody".';
  }
  return {
    path,
    method: method?.toUpperCase(),
    status: status as number | undefined,
    delayMs: (delayMs as number | undefined) ?? 0,
    body: text,
    stallBody: stallBody === true,
    times: times as number | undefined,
  };
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const { times, ...rest } = spec;
    const fault = { ...rest, id: this.nextId++, remaining: times };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, if any, counting it as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.path === path && (f.method === undefined || f.method === method),
    );
    if (fault?.remaining !== undefined && --fault.remaining <= 0) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
