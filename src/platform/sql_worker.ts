/**
 * The database worker: SQLite WebAssembly with the opfs-sahpool VFS, so database files persist in
 * the origin-private file system. Database files ("*.db") live in the pool; other files (the
 * temporary zip of the timetable) in a plain OPFS folder.
 *
 * A pool file gets its name only after all of its bytes are written (importDb records the name
 * last), so a write that fails or is cut short leaves no file under that name.
 */
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { forgetStatements, runStatement, selectRows } from './sql_engine';
import type { SqlEnvelope, SqlReply } from './sql_protocol';

interface WorkerScope {
  onmessage: ((e: MessageEvent<SqlEnvelope>) => void) | null;
  postMessage(message: SqlReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

/** The worker-only part of a file handle (not in the DOM typings). */
interface FileHandleWithSync extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<{
    truncate(size: number): void;
    write(data: BufferSource, options?: { at?: number }): number;
    flush(): void;
    close(): void;
  }>;
}

const POOL = 'kestrova-db';

let ready: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | undefined;
const init = () =>
  (ready ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL, initialCapacity: 8 });
    await pool.reserveMinimumCapacity(8);
    return { sqlite3, pool };
  })());

const handles = new Map<number, Database>();
let nextHandle = 1;

const isDb = (path: string) => /\.db$/i.test(path);
const poolName = (path: string) => `/${path.replace(/^\/+/, '')}`;

async function plainDir(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop()!;
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  return [dir, name];
}

async function plainExists(path: string): Promise<boolean> {
  try {
    const [dir, name] = await plainDir(path, false);
    await dir.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

async function handle(req: SqlEnvelope): Promise<unknown> {
  const { sqlite3, pool } = await init();
  switch (req.op) {
    case 'exists':
      return isDb(req.path) ? pool.getFileNames().includes(poolName(req.path)) : plainExists(req.path);
    case 'writeFile': {
      if (isDb(req.path)) {
        await pool.importDb(poolName(req.path), req.bytes);
        return null;
      }
      const [dir, name] = await plainDir(req.path, true);
      const file = (await dir.getFileHandle(name, { create: true })) as FileHandleWithSync;
      // A worker may write through a synchronous access handle, much faster than a stream.
      const access = await file.createSyncAccessHandle();
      try {
        access.truncate(0);
        if (access.write(req.bytes, { at: 0 }) !== req.bytes.byteLength) throw new Error(`short write to ${req.path}`);
        access.flush();
      } finally {
        access.close();
      }
      return null;
    }
    case 'readFile': {
      if (isDb(req.path)) return pool.exportFile(poolName(req.path));
      const [dir, name] = await plainDir(req.path, false);
      return new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
    }
    case 'remove': {
      if (isDb(req.path)) {
        pool.unlink(poolName(req.path));
        return null;
      }
      if (await plainExists(req.path)) {
        const [dir, name] = await plainDir(req.path, false);
        await dir.removeEntry(name);
      }
      return null;
    }
    case 'open': {
      const name = poolName(req.path);
      if (!req.create && !pool.getFileNames().includes(name)) throw new Error(`unable to open database file ${req.path}: missing`);
      const db = new pool.OpfsSAHPoolDb(name);
      // Keep the pages a screen reads in memory: reading them again through the pool's access
      // handles costs far more than the query itself. Holding the file exclusively (this worker
      // is its only user) keeps that cache valid from one statement to the next; temporary
      // tables stay in memory instead of taking pool slots.
      db.exec('PRAGMA cache_size = -16384');
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      db.exec('PRAGMA temp_store = MEMORY');
      const id = nextHandle++;
      handles.set(id, db);
      return id;
    }
    case 'select':
      return selectRows(sqlite3, dbOf(req.handle), req.sql, req.params);
    case 'run':
      return runStatement(sqlite3, dbOf(req.handle), req.sql, req.params);
    case 'exec':
      dbOf(req.handle).exec(req.sql);
      return null;
    case 'close':
      const db = handles.get(req.handle);
      if (db) forgetStatements(db);
      db?.close();
      handles.delete(req.handle);
      return null;
  }
}

function dbOf(id: number): Database {
  const db = handles.get(id);
  if (!db) throw new Error('database is closed');
  return db;
}

scope.onmessage = (e) => {
  const req = e.data;
  handle(req).then(
    (value) => {
      const transfer = value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : [];
      scope.postMessage({ id: req.id, ok: true, value }, transfer);
    },
    (err: unknown) => scope.postMessage({ id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) }),
  );
};
