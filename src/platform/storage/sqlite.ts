import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { listsLeft } from './listsLeft';
import type { LeaveLists, RecordChange, StoredRecords } from './types';

// The state's records in SQLite: a save is one transaction, which a killed process cannot half-apply
// (the database rolls it back at the next open). `slices` holds the small values by name, `records`
// each list's records by position, and `moved` the keys of the earlier single values whose state the
// records hold since, until their files are gone.
const DATABASE = 'quindle.db';
const SCHEMA = `
  PRAGMA journal_mode = WAL;
  CREATE TABLE IF NOT EXISTS slices (name TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS records (
    list TEXT NOT NULL, pos INTEGER NOT NULL, body TEXT NOT NULL, PRIMARY KEY (list, pos)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS moved (key TEXT PRIMARY KEY NOT NULL);
`;
/** Rows a statement inserts at most: well under SQLite's limit of bound values. */
const ROWS_A_STATEMENT = 200;

let opening: Promise<SQLiteDatabase> | null = null;
function database() {
  opening ??= openDatabaseAsync(DATABASE).then(async (db) => {
    await db.execAsync(SCHEMA);
    return db;
  });
  const current = opening;
  current.catch(() => {
    if (opening === current) opening = null;
  });
  return current;
}

export async function read(leave?: LeaveLists): Promise<StoredRecords | null> {
  const db = await database();
  const values = await db.getAllAsync<{ name: string; body: string }>(
    'SELECT name, body FROM slices ORDER BY name',
  );
  if (values.length === 0) return null;
  const stored: StoredRecords = { values: {}, lists: {} };
  for (const { name, body } of values) stored.values[name] = body;
  if (leave) {
    // The keys alone tell how long each list is, without reading a body.
    const counts: Record<string, number> = {};
    for (const { list } of await db.getAllAsync<{ list: string }>(
      'SELECT list, pos FROM records ORDER BY list, pos',
    ))
      counts[list] = (counts[list] ?? 0) + 1;
    const left = listsLeft(counts, leave);
    if (left.length > 0) {
      const others = Object.keys(counts).filter((name) => !left.includes(name));
      Object.assign(stored.lists, await readLists(others));
      stored.left = left;
      return stored;
    }
  }
  const rows = await db.getAllAsync<{ list: string; body: string }>(
    'SELECT list, body FROM records ORDER BY list, pos',
  );
  for (const { list, body } of rows) (stored.lists[list] ??= []).push(body);
  return stored;
}

/** The records of the lists named, each by position. */
export async function readLists(names: string[]): Promise<Record<string, unknown[]>> {
  const db = await database();
  const lists: Record<string, unknown[]> = {};
  for (const name of names) {
    const rows = await db.getAllAsync<{ body: string }>(
      'SELECT body FROM records WHERE list = ? ORDER BY pos',
      [name],
    );
    lists[name] = rows.map((row) => row.body);
  }
  return lists;
}

async function insertRows(db: SQLiteDatabase, table: string, columns: string[], rows: unknown[][]) {
  const row = `(${columns.map(() => '?').join(', ')})`;
  for (let at = 0; at < rows.length; at += ROWS_A_STATEMENT) {
    const batch = rows.slice(at, at + ROWS_A_STATEMENT);
    await db.runAsync(
      `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES ${batch.map(() => row).join(', ')}`,
      batch.flat() as string[],
    );
  }
}

export async function write(change: RecordChange): Promise<void> {
  const db = await database();
  await db.withTransactionAsync(async () => {
    if (change.whole) {
      await db.runAsync('DELETE FROM slices', []);
      await db.runAsync('DELETE FROM records', []);
    }
    await insertRows(db, 'slices', ['name', 'body'], Object.entries(change.values));
    const rows: unknown[][] = [];
    for (const [list, { from, records, length }] of Object.entries(change.lists)) {
      if (!change.whole) await db.runAsync('DELETE FROM records WHERE list = ? AND pos >= ?', [list, length]);
      records.forEach((body, at) => rows.push([list, from + at, body]));
    }
    await insertRows(db, 'records', ['list', 'pos', 'body'], rows);
    if (change.removeKey !== undefined) await insertRows(db, 'moved', ['key'], [[change.removeKey]]);
  });
}

/** Whether the records hold the state of the earlier single value under `key`. */
export async function moved(key: string): Promise<boolean> {
  const db = await database();
  return (await db.getAllAsync('SELECT key FROM moved WHERE key = ?', [key])).length > 0;
}

/** Forgets that `key` was moved, once its files are gone. */
export async function forget(key: string): Promise<void> {
  const db = await database();
  await db.runAsync('DELETE FROM moved WHERE key = ?', [key]);
}
