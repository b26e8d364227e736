import { type Href, useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { homeTabs } from './home/home_tabs';

export interface RouterLocation {
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | string[]>>;
}

/**
 * Back at `location`; a tab's detail screen with its tab's root beneath it. Even where the browser
 * kept the address across the sign-out, the rebuilt stack holds that screen alone.
 */
function resume(
  router: ReturnType<typeof useRouter>,
  location: RouterLocation,
  stillShown: () => boolean,
): void {
  const root = tabRootBelow(location.pathname);
  if (root === undefined) {
    router.replace(location as Href);
    return;
  }
  router.replace(root as Href);
  // Pushed once the root is in place; pushed with it, it would land on the stack as it was.
  setTimeout(() => {
    if (stillShown()) router.push(location as Href);
  }, 0);
}

/** The root of the tab whose stack `pathname` lies deeper in; undefined for any other place. */
function tabRootBelow(pathname: string): string | undefined {
  const [, tab, ...deeper] = pathname.split('/');
  return deeper.length > 0 && homeTabs.some(({ route }) => route === tab) ? `/${tab}` : undefined;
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
      if (sameParent && previous.last) resume(router, previous.last, () => mounted);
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
