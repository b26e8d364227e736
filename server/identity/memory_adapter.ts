/** Stored payload of one identity-provider model instance. */
type Payload = Record<string, unknown> & { uid?: string; userCode?: string; grantId?: string };

interface Entry {
  payload: Payload;
  expiresAt: number | undefined;
}

/**
 * The identity provider's storage, in memory: one process, fresh on every start. Kept here
 * rather than the library's built-in one so a reset can drop everything it holds.
 */
export class MemoryStore {
  private readonly models = new Map<string, Map<string, Entry>>();

  model(name: string): Map<string, Entry> {
    let entries = this.models.get(name);
    if (!entries) {
      entries = new Map();
      this.models.set(name, entries);
    }
    return entries;
  }

  /** Forgets every instance of the named models (all models when none are named). */
  clear(names?: readonly string[]): void {
    if (!names) this.models.clear();
    else names.forEach((name) => this.models.delete(name));
  }

  /** An adapter class bound to this store, in the shape the provider constructs per model. */
  adapterClass() {
    const store = this;
    return class MemoryAdapter {
      constructor(private readonly name: string) {}

      private get entries() {
        return store.model(this.name);
      }

      private live(id: string): Payload | undefined {
        const entry = this.entries.get(id);
        if (!entry) return undefined;
        if (entry.expiresAt !== undefined && entry.expiresAt <= Date.now()) {
          this.entries.delete(id);
          return undefined;
        }
        return entry.payload;
      }

      async upsert(id: string, payload: Payload, expiresIn?: number): Promise<void> {
        const expiresAt = expiresIn ? Date.now() + expiresIn * 1000 : undefined;
        this.entries.set(id, { payload, expiresAt });
      }

      async find(id: string): Promise<Payload | undefined> {
        return this.live(id);
      }

      async findByUid(uid: string): Promise<Payload | undefined> {
        for (const [id, entry] of this.entries) {
          if (entry.payload.uid === uid) return this.live(id);
        }
        return undefined;
      }

      async findByUserCode(userCode: string): Promise<Payload | undefined> {
        for (const [id, entry] of this.entries) {
          if (entry.payload.userCode === userCode) return this.live(id);
        }
        return undefined;
      }

      async consume(id: string): Promise<void> {
        const payload = this.live(id);
        if (payload) payload.consumed = Math.floor(Date.now() / 1000);
      }

      async destroy(id: string): Promise<void> {
        this.entries.delete(id);
      }

      async revokeByGrantId(grantId: string): Promise<void> {
        for (const [id, entry] of this.entries) {
          if (entry.payload.grantId === grantId) this.entries.delete(id);
        }
      }
    };
  }
}
