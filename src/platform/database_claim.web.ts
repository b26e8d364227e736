import { earlyClaimGlobal, type EarlyClaim, storeLockName } from './local_store_mark';

/** Claims asked for by file name; one that failed is forgotten, so that asking again retries. */
const claims = new Map<string, Promise<boolean>>();
let earlyClaimTaken = false;

/**
 * Claims the database file for this tab for as long as the page lives. The web build keeps
 * SQLite in the origin's private file system, whose files one tab at a time can hold; a
 * second tab learns here that another one has it, instead of failing inside the worker.
 */
export function claimDatabase(name: string): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve(true);
  let claim = claims.get(name);
  if (!claim) {
    const lockName = storeLockName(name);
    claim = takeEarlyClaim(lockName) ?? requestLock(locks, lockName);
    claims.set(name, claim);
    void claim.then((claimed) => {
      if (!claimed) claims.delete(name);
    });
  }
  return claim;
}

/**
 * Runs `start` once the claim index.html made before the bundle ran has its answer (at once
 * without one). The answer is a task of the page's, which would otherwise wait behind the
 * first screen's render, and the store's open with it.
 */
export function afterEarlyClaim(start: () => void): void {
  const early = earlyClaim();
  if (early) void early.claimed.then(start);
  else start();
}

function earlyClaim(): EarlyClaim | undefined {
  return (globalThis as { [earlyClaimGlobal]?: EarlyClaim })[earlyClaimGlobal];
}

/** The early claim, if it was made on `lockName`: handed over once, as a later ask retries. */
function takeEarlyClaim(lockName: string): Promise<boolean> | undefined {
  const early = earlyClaim();
  if (earlyClaimTaken || early?.name !== lockName) return undefined;
  earlyClaimTaken = true;
  return early.claimed;
}

function requestLock(locks: LockManager, lockName: string): Promise<boolean> {
  return new Promise((resolve) => {
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the page goes away; the browser releases it then.
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}
