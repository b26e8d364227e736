/** On a phone the app runs once, so its database is always its own. */
export async function claimDatabase(_name: string): Promise<boolean> {
  return true;
}
