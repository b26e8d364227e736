/** The database file is held by another instance of the app (on the web: another tab). */
export class DatabaseInUseError extends Error {
  override name = 'DatabaseInUseError';

  constructor() {
    super('The database is open in another instance of the app');
  }
}
