import { debugLog } from '@/core/logging/debug_log';
import { StateHolder } from '@/core/state/state_holder';
import type { SecureStorage } from '@/platform/secure_storage';

interface ValueRecord<T> {
  equals(other: T): boolean;
}

/**
 * A state holder backed by secure storage. An absent key reads as the empty text, and clearing
 * writes the empty text: keys are never deleted. Only states that differ are published.
 */
export abstract class SecureRepository<T extends ValueRecord<T>> extends StateHolder<T> {
  protected constructor(
    initial: T,
    readonly storage: SecureStorage,
  ) {
    super(initial);
  }

  /**
   * A read that fails (a store the platform can no longer decrypt) counts as absent; the store is
   * left as it is, so nothing stored is wiped by a failed read.
   */
  async getValue(key: string): Promise<string> {
    try {
      return (await this.storage.read(key)) ?? '';
    } catch (error) {
      debugLog(`Secure storage could not read "${key}"`, error);
      return '';
    }
  }

  write(key: string, value: string): Promise<void> {
    return this.storage.write(key, value);
  }

  protected override emit(next: T): void {
    if (!next.equals(this.state)) super.emit(next);
  }
}
