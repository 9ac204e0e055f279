/**
 * The statement runner shared by the browser worker and the Node port: one oo1 database of the
 * SQLite WebAssembly build, positional parameters, rows as arrays with the whole-real marks of
 * ResultSet.
 */
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ResultSet, RunResult, SqlParam, SqlValue } from './sql_port';

interface WasmExports {
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
}

const utf8 = new TextDecoder();

function decodeText(heap: Uint8Array, ptr: number, len: number): string {
  if (len <= 64) {
    let out = '';
    for (let k = 0; k < len; k++) {
      const b = heap[ptr + k];
      if (b >= 0x80) return utf8.decode(heap.subarray(ptr, ptr + len));
      out += String.fromCharCode(b);
    }
    return out;
  }
  return utf8.decode(heap.subarray(ptr, ptr + len));
}

// Prepared statements kept per database, so a screen's repeated query skips parsing and
// planning. Statements are reset after each use; the cache is dropped when the database closes.
const CACHE_SIZE = 48;
const caches = new WeakMap<Database, Map<string, PreparedStatement>>();

function prepared(db: Database, sql: string): PreparedStatement {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  let stmt = cache.get(sql);
  if (stmt) {
    cache.delete(sql);
  } else {
    stmt = db.prepare(sql);
    if (cache.size >= CACHE_SIZE) {
      const [oldest, old] = cache.entries().next().value as [string, PreparedStatement];
      cache.delete(oldest);
      old.finalize();
    }
  }
  cache.set(sql, stmt);
  return stmt;
}

/** Finalizes the cached statements of a database before it closes. */
export function forgetStatements(db: Database): void {
  const cache = caches.get(db);
  if (!cache) return;
  for (const st of cache.values()) st.finalize();
  caches.delete(db);
}

/** Binds every `?` of the statement; a count that does not match is a fault of the caller. */
function bindAll(stmt: PreparedStatement, params: readonly SqlParam[]): void {
  if (stmt.parameterCount !== params.length) {
    throw new Error(`statement takes ${stmt.parameterCount} parameters, ${params.length} given`);
  }
  if (params.length) stmt.bind(params as SqlParam[]);
}

export function selectRows(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlParam[] = []): ResultSet {
  const stmt = prepared(db, sql);
  try {
    bindAll(stmt, params);
    const n = stmt.columnCount;
    const columns: string[] = [];
    for (let i = 0; i < n; i++) columns.push(stmt.getColumnName(i));
    const rows: SqlValue[][] = [];
    const wholeReals: number[] = [];
    const capi = sqlite3.capi;
    const x = sqlite3.wasm.exports as WasmExports;
    const p = stmt.pointer!;
    // Cells are read through the raw WebAssembly exports: the wrapped accessors convert their
    // arguments and decode every text with a TextDecoder, which dominates on the screens' larger
    // lists. Short ASCII texts are decoded by hand.
    while (stmt.step()) {
      const row: SqlValue[] = new Array(n);
      for (let i = 0; i < n; i++) {
        switch (x.sqlite3_column_type(p, i)) {
          case capi.SQLITE_INTEGER: {
            const d = x.sqlite3_column_double(p, i);
            row[i] = Number.isSafeInteger(d) ? d : BigInt(capi.sqlite3_column_int64(p, i) as bigint);
            break;
          }
          case capi.SQLITE_FLOAT: {
            const d = x.sqlite3_column_double(p, i);
            row[i] = d;
            if (Number.isInteger(d)) wholeReals.push(rows.length * n + i);
            break;
          }
          case capi.SQLITE_TEXT: {
            const ptr = x.sqlite3_column_text(p, i);
            const len = x.sqlite3_column_bytes(p, i);
            row[i] = decodeText(sqlite3.wasm.heap8u(), ptr, len);
            break;
          }
          case capi.SQLITE_NULL:
            row[i] = null;
            break;
          default:
            row[i] = stmt.get(i) as SqlValue;
        }
      }
      rows.push(row);
    }
    return { columns, rows, wholeReals };
  } finally {
    stmt.reset(true);
  }
}

export function runStatement(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlParam[] = []): RunResult {
  const stmt = db.prepare(sql);
  try {
    bindAll(stmt, params);
    stmt.step();
  } finally {
    stmt.finalize();
  }
  return {
    changes: db.changes(),
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

/** Opens a database held in memory from the bytes of a database file. */
export function databaseFromBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes.byteLength === 0) return db;
  const p = sqlite3.wasm.allocFromTypedArray(bytes);
  const capi = sqlite3.capi;
  const rc = capi.sqlite3_deserialize(
    db.pointer!, 'main', p, bytes.byteLength, bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`not a database (code ${rc})`);
  }
  return db;
}

/** The bytes of an open database (the file it would write). */
export function databaseBytes(sqlite3: Sqlite3Static, db: Database): Uint8Array<ArrayBuffer> {
  return sqlite3.capi.sqlite3_js_db_export(db);
}
