import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

// The scope needs nothing of a domain but the way to close it.
interface AnyDomain {
  close(): void;
}
// Constructors of any arity: the scope only uses the class as a key.
type DomainType<T extends AnyDomain> = abstract new (...args: never[]) => T;

/** How the scope makes one domain type: the class (its key) and a factory. */
export interface DomainProvider<T extends AnyDomain = AnyDomain> {
  readonly type: DomainType<T>;
  readonly create: () => T;
}

export function provide<T extends AnyDomain>(type: DomainType<T>, create: () => T): DomainProvider {
  return { type, create };
}

/** Creates each provided domain the first time a screen reads it, and closes all at the end. */
export class DomainStore {
  private readonly _made = new Map<DomainType<AnyDomain>, AnyDomain>();
  private _closed = false;

  constructor(private readonly _providers: readonly DomainProvider[]) {}

  get<T extends AnyDomain>(type: DomainType<T>): T {
    if (this._closed) throw new Error(`${type.name} was read after its scope closed.`);
    const made = this._made.get(type);
    if (made) return made as T;
    const provider = this._providers.find((candidate) => candidate.type === type);
    if (!provider) throw new Error(`No provider of ${type.name} above this screen.`);
    const domain = provider.create() as T;
    this._made.set(type, domain);
    return domain;
  }

  /** The domains made so far, in the order they were made. */
  get created(): readonly AnyDomain[] {
    return [...this._made.values()];
  }

  close(): void {
    this._closed = true;
    for (const domain of this._made.values()) domain.close();
    this._made.clear();
  }
}

const DomainStoreContext = createContext<DomainStore | null>(null);

/** Holds the shared domains of one signed-in session; unmounting closes them. */
export function DomainScope({
  providers,
  children,
}: {
  providers: readonly DomainProvider[];
  children: ReactNode;
}) {
  const [store] = useState(() => new DomainStore(providers));
  useEffect(() => () => store.close(), [store]);
  return <DomainStoreContext.Provider value={store}>{children}</DomainStoreContext.Provider>;
}

/** Reads a shared domain by its type from the nearest scope, creating it on first read. */
export function useDomain<T extends AnyDomain>(type: DomainType<T>): T {
  const store = useContext(DomainStoreContext);
  if (!store) throw new Error(`No domain scope above the screen reading ${type.name}.`);
  return store.get(type);
}

/**
 * A domain a screen owns: made after the screen's first render (a domain's constructor starts
 * work that may update other screens, which must not happen while rendering) and closed when
 * the screen goes away. Undefined until it is made.
 */
export function useOwnedDomain<T extends AnyDomain>(create: () => T): T | undefined {
  const [domain, setDomain] = useState<T>();
  const createRef = useRef(create);
  useEffect(() => {
    const made = createRef.current();
    setDomain(made);
    return () => made.close();
  }, []);
  return domain;
}
