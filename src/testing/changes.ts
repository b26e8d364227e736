/** Lets a test wait for a condition that one kind of event can make true, without a clock. */
export class Changes {
  private readonly _waiters = new Set<() => void>();

  /** Call after each event: every waiter checks its condition again. */
  notify(): void {
    for (const waiter of [...this._waiters]) waiter();
  }

  /** Resolves once `condition` holds, checked now and after each event. */
  async until(condition: () => boolean): Promise<void> {
    while (!condition()) {
      await new Promise<void>((resolve) => {
        const waiter = () => {
          this._waiters.delete(waiter);
          resolve();
        };
        this._waiters.add(waiter);
      });
    }
  }
}
