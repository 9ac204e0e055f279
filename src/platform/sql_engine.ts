/**
 * The statement runner shared by the browser worker and the Node port: one oo1 database of the
 * SQLite WebAssembly build, positional parameters, rows as arrays with the whole-real marks of
 * ResultSet.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ResultSet, RunResult, SqlParam, SqlValue } from './sql_port';

export function selectRows(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlParam[] = []): ResultSet {
  const stmt = db.prepare(sql);
  try {
    if (params.length) stmt.bind(params as SqlParam[]);
    const n = stmt.columnCount;
    const columns: string[] = [];
    for (let i = 0; i < n; i++) columns.push(stmt.getColumnName(i));
    const rows: SqlValue[][] = [];
    const wholeReals: number[] = [];
    const FLOAT = sqlite3.capi.SQLITE_FLOAT;
    while (stmt.step()) {
      const row: SqlValue[] = new Array(n);
      for (let i = 0; i < n; i++) {
        const v = stmt.get(i) as SqlValue;
        row[i] = v;
        if (typeof v === 'number' && Number.isInteger(v) && sqlite3.capi.sqlite3_column_type(stmt.pointer!, i) === FLOAT) {
          wholeReals.push(rows.length * n + i);
        }
      }
      rows.push(row);
    }
    return { columns, rows, wholeReals };
  } finally {
    stmt.finalize();
  }
}

export function runStatement(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlParam[] = []): RunResult {
  const stmt = db.prepare(sql);
  try {
    if (params.length) stmt.bind(params as SqlParam[]);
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
