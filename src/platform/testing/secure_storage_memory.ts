import type { SecureStorage } from '@/platform/secure_storage';
import { Changes } from '@/testing/changes';

/** Secure storage held in memory, for tests; it logs every write in order. */
export class MemorySecureStorage implements SecureStorage {
  readonly values: Map<string, string>;
  readonly writes: [key: string, value: string][] = [];
  private readonly _changes = new Changes();

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
    this._changes.notify();
  }

  /** Resolves once `condition` holds, checked now and after each write. */
  until(condition: () => boolean): Promise<void> {
    return this._changes.until(condition);
  }
}
