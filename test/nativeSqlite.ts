/**
 * A stand-in for the part of expo-sqlite the app uses (`openDatabaseAsync`, and on the database
 * `execAsync`, `runAsync`, `getAllAsync`, `withTransactionAsync`), over tables in memory. It reads
 * the statements the app writes: CREATE TABLE with a primary key, INSERT OR REPLACE of one or more
 * rows, DELETE with or without `col = ?` / `col >= ?` conditions joined by AND, and SELECT of
 * columns with such conditions and ORDER BY; PRAGMA is taken and ignored.
 *
 * Outside a transaction each statement is applied whole; inside one, statements change a copy, which
 * the commit puts in place (one step). The device is the one of ./nativeFileSystem.ts: its steps,
 * `killAfter(n)`, `failAfter(n)` and `restart()` count statements and commits too, so a kill falls
 * anywhere among the files and the database. Killed, a transaction not committed is rolled back at
 * the next open; a statement failed (SQLite's full-disk error) rolls its transaction back.
 *
 * Use it with `jest.mock('expo-sqlite', () => require('<this file>').expoSqlite)`.
 */
import { disk } from './nativeFileSystem';

type Row = Record<string, unknown>;
interface Table {
  key: string[];
  rows: Map<string, Row>;
}
type Tables = Map<string, Table>;

const copy = (tables: Tables): Tables =>
  new Map([...tables].map(([name, table]) => [name, { key: table.key, rows: new Map(table.rows) }]));

export const sqlite = {
  /** The committed tables, by database file name. */
  files: new Map<string, Tables>(),
  /** A new device: every table empty (the tables themselves stay, as the app made them once). */
  reset() {
    for (const tables of sqlite.files.values()) for (const table of tables.values()) table.rows.clear();
  },
};

class Killed extends Error {}

function step(what: string) {
  if (disk.stepsLeft <= 0) throw new Killed(`killed before: ${what}`);
  if (disk.failIn === 0) {
    disk.failIn = Infinity;
    throw new Error('SQLiteFullException: database or disk is full (code 13 SQLITE_FULL)');
  }
  disk.failIn -= 1;
  disk.stepsLeft -= 1;
  disk.steps.push(`sql ${what}`);
}

const columnsOf = (list: string) => list.split(',').map((column) => column.trim());

function conditions(where: string | undefined, params: unknown[]) {
  if (!where) return () => true;
  const tests = where.split(/\s+AND\s+/i).map((clause, at) => {
    const [, column, op] = /^(\w+)\s*(=|>=)\s*\?$/.exec(clause.trim()) ?? [];
    if (!column) throw new Error(`the stand-in does not read: WHERE ${where}`);
    const value = params[at];
    return (row: Row) => (op === '=' ? row[column] === value : (row[column] as number) >= (value as number));
  });
  return (row: Row) => tests.every((test) => test(row));
}

class Database {
  private inTransaction: Tables | null = null;
  constructor(private readonly name: string) {
    if (!sqlite.files.has(name)) sqlite.files.set(name, new Map());
  }
  private get tables(): Tables {
    return this.inTransaction ?? sqlite.files.get(this.name)!;
  }
  private table(name: string) {
    const table = this.tables.get(name);
    if (!table) throw new Error(`no such table: ${name}`);
    return table;
  }

  async execAsync(source: string) {
    for (const statement of source.split(';').map((part) => part.trim())) {
      if (!statement || /^PRAGMA/i.test(statement)) continue;
      const create = /^CREATE TABLE IF NOT EXISTS (\w+) \(([\s\S]*)\)/i.exec(statement);
      if (!create) throw new Error(`the stand-in does not read: ${statement}`);
      const [, name, body] = create;
      if (this.tables.has(name)) continue;
      step(`create ${name}`);
      const compound = /PRIMARY KEY \(([^)]*)\)/i.exec(body);
      const single = /(\w+) \w+ PRIMARY KEY/i.exec(body);
      this.tables.set(name, { key: compound ? columnsOf(compound[1]) : [single![1]], rows: new Map() });
    }
  }

  async runAsync(source: string, params: unknown[] = []) {
    const insert = /^INSERT OR REPLACE INTO (\w+) \(([^)]*)\) VALUES (.*)$/is.exec(source);
    if (insert) {
      const [, name, list] = insert;
      const columns = columnsOf(list);
      const table = this.table(name);
      step(`insert ${params.length / columns.length} into ${name}`);
      for (let at = 0; at < params.length; at += columns.length) {
        const row = Object.fromEntries(columns.map((column, i) => [column, params[at + i]]));
        table.rows.set(JSON.stringify(table.key.map((column) => row[column])), row);
      }
      return { changes: params.length / columns.length, lastInsertRowId: 0 };
    }
    const remove = /^DELETE FROM (\w+)(?: WHERE (.*))?$/is.exec(source);
    if (remove) {
      const [, name, where] = remove;
      const table = this.table(name);
      step(`delete from ${name}${where ? ` where ${where}` : ''}`);
      const matches = conditions(where, params);
      let changes = 0;
      for (const [key, row] of table.rows) {
        if (matches(row)) {
          table.rows.delete(key);
          changes++;
        }
      }
      return { changes, lastInsertRowId: 0 };
    }
    throw new Error(`the stand-in does not read: ${source}`);
  }

  async getAllAsync<T>(source: string, params: unknown[] = []): Promise<T[]> {
    if (disk.stepsLeft <= 0) throw new Killed('killed before a read');
    const select = /^SELECT (.+?) FROM (\w+)(?: WHERE (.+?))?(?: ORDER BY (.+))?$/is.exec(source);
    if (!select) throw new Error(`the stand-in does not read: ${source}`);
    const [, list, name, where, order] = select;
    const columns = columnsOf(list);
    const matches = conditions(where, params);
    const rows = [...this.table(name).rows.values()].filter(matches);
    if (order) {
      const by = columnsOf(order);
      rows.sort((a, b) => {
        for (const column of by) {
          const [x, y] = [a[column] as string | number, b[column] as string | number];
          if (x !== y) return x < y ? -1 : 1;
        }
        return 0;
      });
    }
    return rows.map((row) => Object.fromEntries(columns.map((column) => [column, row[column]])) as T);
  }

  async withTransactionAsync(task: () => Promise<void>) {
    if (this.inTransaction) throw new Error('cannot start a transaction within a transaction');
    this.inTransaction = copy(sqlite.files.get(this.name)!);
    try {
      await task();
      step('commit');
      sqlite.files.set(this.name, this.inTransaction);
    } finally {
      // Rolled back unless committed above.
      this.inTransaction = null;
    }
  }
}

export const expoSqlite = {
  openDatabaseAsync: async (name: string) => {
    if (disk.stepsLeft <= 0) throw new Killed('killed before an open');
    return new Database(name);
  },
};
