/**
 * The database port: the one way the app reaches SQLite. Files live in a small "file system" of
 * named paths ("databases/velora.db", "documents/SearchHistory.db"); a file that holds an SQLite
 * database is opened by path and queried with positional parameters only.
 *
 * Browser: a module worker running the SQLite WebAssembly build over the opfs-sahpool VFS
 * (sql_browser.ts). Node tests: the same engine in process, over an in-memory file map
 * (sql_node.ts).
 */

/** A value as SQLite hands it back: integers and reals as numbers (bigint past 2^53). */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** A parameter bound to a `?` of a statement. Text stays text. */
export type SqlParam = string | number | bigint | null | Uint8Array;

/**
 * The rows of one SELECT. `columns` holds the result column names in order (a name may repeat
 * when joined tables share a column). `wholeReals` lists, as row * columns.length + column, the
 * cells that SQLite stored as a REAL whose value is whole (19.0): as JavaScript numbers they are
 * indistinguishable from the integer 19, and text conversion must read them "19.0".
 */
export interface ResultSet {
  columns: string[];
  rows: SqlValue[][];
  wholeReals: number[];
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** An open database. */
export interface SqlHandle {
  readonly path: string;
  select(sql: string, params?: readonly SqlParam[]): Promise<ResultSet>;
  run(sql: string, params?: readonly SqlParam[]): Promise<RunResult>;
  /** Runs one or more statements without parameters (schema scripts). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Create an empty database when the file is missing. Without it, a missing file fails. */
  create?: boolean;
}

export interface SqlPort {
  exists(path: string): Promise<boolean>;
  /**
   * Writes a whole file. The file appears under its name only once all its bytes are stored: a
   * write that fails or is interrupted leaves no file (or the previous one) under that name.
   */
  writeFile(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  readFile(path: string): Promise<Uint8Array<ArrayBuffer>>;
  remove(path: string): Promise<void>;
  open(path: string, options?: OpenOptions): Promise<SqlHandle>;
}

let port: SqlPort | undefined;
let pending: Promise<SqlPort> | undefined;

/** Installs the port to use (Node tests install the in-process one). */
export function setSqlPort(p: SqlPort | undefined): void {
  port = p;
  pending = undefined;
}

export async function getSqlPort(): Promise<SqlPort> {
  if (port) return port;
  // The app's own port: the database worker, started on first use.
  pending ??= import('./sql_browser').then((m) => (port = m.browserSqlPort()));
  return pending;
}

/** The platform's databases directory and documents directory, as path prefixes. */
export const DATABASES_DIR = 'databases';
export const DOCUMENTS_DIR = 'documents';
export const inDatabases = (name: string): string => `${DATABASES_DIR}/${name}`;
export const inDocuments = (name: string): string => `${DOCUMENTS_DIR}/${name}`;
