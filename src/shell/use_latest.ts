import { useEffect, useState } from 'react';
import type { Observable } from '@/core/state/reactive';

/** The latest value a stream has given, `initial` until it gives one. */
export function useLatest<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
