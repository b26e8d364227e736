import { type Href, useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

export interface RouterLocation {
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | string[]>>;
}

/** Where the signed-in app's router last was; kept by the root across sign-outs. */
export class LocationMemory {
  private _last: RouterLocation | undefined;

  get last(): RouterLocation | undefined {
    return this._last;
  }

  remember(location: RouterLocation): void {
    this._last = location;
  }
}

/**
 * The signed-in app's router is rebuilt after a sign-out; this takes it back to where it last
 * was and keeps the memory current.
 */
export function useResumeLocation(memory: LocationMemory): void {
  const pathname = usePathname();
  const params = useGlobalSearchParams() as RouterLocation['params'];
  const router = useRouter();
  const [resumeTo] = useState(() => memory.last);

  useEffect(() => {
    // A browser keeps its address across the sign-out, so there the router is already back.
    if (resumeTo && resumeTo.pathname !== pathname) router.replace(resumeTo as Href);
    // Once, on mount: later changes are the parent's own navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    memory.remember({ pathname, params });
  }, [memory, pathname, params]);
}
