/**
 * The database port in process, for Node tests: the same SQLite engine, with the file system an
 * in-memory map of paths to bytes. Databases open in memory from their file's bytes; a database
 * opened with `create` on a missing path makes that file. `close` writes the bytes back.
 *
 * It records what it is asked (`calls`) and can be told to fail (`failNext`), so preparation code
 * can be tested against interrupted writes and missing assets.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { databaseBytes, databaseFromBytes, forgetStatements, runStatement, selectRows } from './sql_engine';
import type { OpenOptions, SqlHandle, SqlParam, SqlPort } from './sql_port';

let engine: Promise<Sqlite3Static> | undefined;
export const nodeSqlite = (): Promise<Sqlite3Static> => (engine ??= sqlite3InitModule());

export type PortOp = 'exists' | 'writeFile' | 'readFile' | 'remove' | 'open';

export interface MemorySqlPort extends SqlPort {
  /** The files, by path. */
  files: Map<string, Uint8Array<ArrayBuffer>>;
  /** Every call, as "op path". */
  calls: string[];
  /** Makes the next call of an operation (optionally on one path) fail with the error. */
  failNext(op: PortOp, error?: Error, path?: string): void;
  /** Open handles, by path. */
  openHandles(): string[];
}

export async function memorySqlPort(initial: Record<string, Uint8Array> = {}): Promise<MemorySqlPort> {
  const sqlite3 = await nodeSqlite();
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const [k, v] of Object.entries(initial)) files.set(k, new Uint8Array(v));
  const calls: string[] = [];
  const failures: { op: PortOp; error: Error; path?: string }[] = [];
  const open = new Map<string, Database>();

  const enter = async (op: PortOp, path: string) => {
    calls.push(`${op} ${path}`);
    await Promise.resolve();
    const i = failures.findIndex((f) => f.op === op && (f.path === undefined || f.path === path));
    if (i >= 0) throw failures.splice(i, 1)[0].error;
  };

  const handle = (path: string, db: Database): SqlHandle => ({
    path,
    select: async (sql: string, params?: readonly SqlParam[]) => selectRows(sqlite3, db, sql, params),
    run: async (sql: string, params?: readonly SqlParam[]) => runStatement(sqlite3, db, sql, params),
    exec: async (sql: string) => {
      db.exec(sql);
    },
    close: async () => {
      if (open.get(path) !== db) return;
      files.set(path, databaseBytes(sqlite3, db));
      open.delete(path);
      forgetStatements(db);
      db.close();
    },
  });

  return {
    files,
    calls,
    failNext(op, error = new Error(`${op} failed`), path) {
      failures.push({ op, error, path });
    },
    openHandles: () => [...open.keys()],
    async exists(path) {
      await enter('exists', path);
      return files.has(path);
    },
    async writeFile(path, bytes) {
      await enter('writeFile', path);
      files.set(path, new Uint8Array(bytes));
    },
    async readFile(path) {
      await enter('readFile', path);
      const b = files.get(path);
      if (!b) throw new Error(`no file ${path}`);
      return new Uint8Array(b);
    },
    async remove(path) {
      await enter('remove', path);
      files.delete(path);
    },
    async open(path, options: OpenOptions = {}) {
      await enter('open', path);
      let bytes = files.get(path);
      if (!bytes) {
        if (!options.create) throw new Error(`unable to open database file ${path}: missing`);
        bytes = new Uint8Array(0);
        files.set(path, bytes);
      }
      const db = databaseFromBytes(sqlite3, bytes);
      open.set(path, db);
      return handle(path, db);
    },
  };
}
