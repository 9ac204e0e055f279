/** The messages between the page and the database worker. */
import type { ResultSet, RunResult, SqlParam } from './sql_port';

/**
 * `op` decides which other fields exist. `handle` is the number an earlier `open` returned; after
 * `close` the worker rejects statements on it.
 */
export type SqlRequest =
  | { op: 'exists'; path: string }
  | { op: 'writeFile'; path: string; bytes: Uint8Array<ArrayBuffer> }
  | { op: 'readFile'; path: string }
  | { op: 'remove'; path: string }
  | { op: 'open'; path: string; create: boolean }
  | { op: 'select'; handle: number; sql: string; params: SqlParam[] }
  | { op: 'run'; handle: number; sql: string; params: SqlParam[] }
  | { op: 'exec'; handle: number; sql: string }
  | { op: 'close'; handle: number };

/**
 * Keyed by `op`; null marks operations that report only completion.
 */
export interface SqlReplies {
  exists: boolean;
  writeFile: null;
  readFile: Uint8Array<ArrayBuffer>;
  remove: null;
  open: number;
  select: ResultSet;
  run: RunResult;
  exec: null;
  close: null;
}

export type SqlEnvelope = SqlRequest & { id: number };
/**
 * Repeats the request's id. A failure crosses as message text alone, so the original error's class
 * and stack are lost.
 */
export type SqlReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
