import { type Href, useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

export interface RouterLocation {
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | string[]>>;
}

/** Where the app opens for a parent with no location of their own to resume. */
const startLocation = '/students';

/**
 * Where the signed-in app's router last was, and whose session it was; kept by the root
 * across sign-outs so that the same parent resumes there, and no one else does.
 */
export class LocationMemory {
  private _last: RouterLocation | undefined;
  private _parentId = '';

  /** The last location and its parent ("" before any parent was known). */
  get snapshot(): { readonly parentId: string; readonly last: RouterLocation | undefined } {
    return { parentId: this._parentId, last: this._last };
  }

  /** The locations remembered from now on are this parent's. */
  claim(parentId: string): void {
    this._parentId = parentId;
  }

  remember(location: RouterLocation): void {
    this._last = location;
  }
}

/**
 * The signed-in app's router is rebuilt after a sign-out; this takes it back to where it last
 * was when the same parent signs in again, and keeps the memory current. Another parent starts
 * at the start location, even where the browser kept the previous parent's address.
 */
export function useResumeLocation(
  memory: LocationMemory,
  readParentId: () => Promise<string>,
): void {
  const pathname = usePathname();
  const params = useGlobalSearchParams() as RouterLocation['params'];
  const router = useRouter();
  const [opened] = useState(() => ({ at: pathname, after: memory.snapshot }));

  useEffect(() => {
    let mounted = true;
    void readParentId().then((parentId) => {
      if (!mounted) return;
      memory.claim(parentId);
      const previous = opened.after;
      const sameParent = parentId !== '' && parentId === previous.parentId;
      // A browser keeps its address across the sign-out, so there the router is already back.
      if (sameParent && previous.last && previous.last.pathname !== opened.at)
        router.replace(previous.last as Href);
      else if (!sameParent && previous.parentId !== '' && opened.at !== startLocation)
        router.replace(startLocation);
    });
    return () => {
      mounted = false;
    };
    // Once, on mount: later changes are the parent's own navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    memory.remember({ pathname, params });
  }, [memory, pathname, params]);
}
