/** Names this page holds: asking again, as the open after an early claim does, keeps them. */
const held = new Set<string>();

/**
 * Claims the database file for this tab for as long as the page lives. The web build keeps
 * SQLite in the origin's private file system, whose files one tab at a time can hold; a
 * second tab learns here that another one has it, instead of failing inside the worker.
 */
export function claimDatabase(name: string): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks || held.has(name)) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(`wisp-database:${name}`, { ifAvailable: true }, (lock) => {
        if (lock) held.add(name);
        resolve(lock !== null);
        // Held until the page goes away; the browser releases it then.
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}
