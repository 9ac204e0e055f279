/**
 * Turning result sets into the maps the screens receive.
 *
 * Text conversion (`cellText`): an integer reads in decimal ("12"), a real in the shortest decimal
 * form that reads back as the same number, a whole real keeping ".0" ("19.0"), a text unchanged,
 * and an SQL NULL, or a column the row lacks, as the text "null".
 *
 * Where a query joins tables that share a column name, the later column wins: a key takes the
 * value of the last result column of that name.
 */
import type { ResultSet, SqlValue } from '../platform/sql_port';

/** A map from text keys to texts, keys in the order the operation lists them. */
export type TextMap = Record<string, string>;

const utf8 = new TextDecoder();

export function valueText(v: SqlValue | undefined, wholeReal = false): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return wholeReal && Number.isFinite(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
  if (typeof v === 'bigint') return v.toString();
  return utf8.decode(v);
}

/** For each key, the index of the last result column of that name (-1 when absent). */
function lastIndexes(rs: ResultSet, keys: readonly string[]): number[] {
  return keys.map((k) => rs.columns.lastIndexOf(k));
}

/** Converts one cell to text, honouring the whole-real marks. */
function cell(rs: ResultSet, reals: Set<number>, r: number, c: number): string {
  if (c < 0) return 'null';
  return valueText(rs.rows[r][c], reals.has(r * rs.columns.length + c));
}

/**
 * Text maps of every row. `keys` maps each output key to the column it is taken from
 * (`[key, column]`, or a plain key when they are the same).
 */
export function textMaps(rs: ResultSet, keys: readonly (string | readonly [string, string])[]): TextMap[] {
  const pairs = keys.map((k) => (typeof k === 'string' ? [k, k] : k) as readonly [string, string]);
  const idx = lastIndexes(rs, pairs.map((p) => p[1]));
  const reals = new Set(rs.wholeReals);
  return rs.rows.map((_, r) => {
    const m: TextMap = {};
    pairs.forEach(([key], i) => {
      m[key] = cell(rs, reals, r, idx[i]);
    });
    return m;
  });
}

/** Rows as maps from column name to the value as stored (not converted); later columns win. */
export function rawMaps(rs: ResultSet): Record<string, SqlValue>[] {
  return rs.rows.map((row) => {
    const m: Record<string, SqlValue> = {};
    rs.columns.forEach((c, i) => {
      m[c] = row[i];
    });
    return m;
  });
}
