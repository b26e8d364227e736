import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from '@/core/state/state_holder';

/** Renders from a domain: the component re-renders on every state the domain emits. */
export function useDomainState<T>(domain: StateHolder<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = domain.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [domain],
  );
  const read = useCallback(() => domain.state, [domain]);
  return useSyncExternalStore(subscribe, read, read);
}
