import { SqlDatabase } from './sql_driver';
import { BetterSqliteDriver } from './sql_driver_better_sqlite';

const schema = {
  version: 1,
  onCreate: async (db: { execute(sql: string): Promise<void> }) => {
    await db.execute('CREATE TABLE parent (id INTEGER PRIMARY KEY);');
    await db.execute(
      'CREATE TABLE child (parentId INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED);',
    );
  },
  onUpgrade: async () => undefined,
};

describe('SqlDatabase transactions', () => {
  it('leave the connection usable when the commit itself fails', async () => {
    const db = await SqlDatabase.open(new BetterSqliteDriver('memory'), 'commit.db', schema);
    await db.execute('PRAGMA foreign_keys = ON;');

    // A deferred foreign key is checked at COMMIT, so this commit fails.
    await expect(
      db.transaction((txn) => txn.execute('INSERT INTO child (parentId) VALUES (?);', [1])),
    ).rejects.toThrow(/FOREIGN KEY/);

    await db.transaction((txn) => txn.execute('INSERT INTO parent (id) VALUES (?);', [2]));
    expect(await db.rawQuery('SELECT id FROM parent;')).toEqual([{ id: 2 }]);
    expect(await db.rawQuery('SELECT parentId FROM child;')).toEqual([]);
    await db.close();
  });
});
