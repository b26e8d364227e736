/** On a phone the app runs once, so its database is always its own. */
export async function claimDatabase(_name: string): Promise<boolean> {
  return true;
}

/** A phone's start has no early claim to wait for: `start` runs at once. */
export function afterEarlyClaim(start: () => void): void {
  start();
}
