import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from '@/core/state/state_holder';

/**
 * Renders from a domain: the component re-renders on every state the domain emits. A screen's
 * own domain is made after its first render; until then there is no state.
 */
export function useDomainState<T>(domain: StateHolder<T>): T;
export function useDomainState<T>(domain: StateHolder<T> | undefined): T | undefined;
export function useDomainState<T>(domain: StateHolder<T> | undefined): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = domain?.stream.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [domain],
  );
  const read = useCallback(() => domain?.state, [domain]);
  return useSyncExternalStore(subscribe, read, read);
}
