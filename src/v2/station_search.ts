import type { StationRow } from './suburban_port';

/** Lower-case `name` fields of a row in the order a search tests them; "null" and absent skip. */
function searchable(row: StationRow, keys: readonly string[]): string[] {
  const out: string[] = [];
  for (const k of keys) {
    const v = row[k];
    if (typeof v === 'string' && v !== 'null') out.push(v.toLowerCase());
  }
  return out;
}

/**
 * The rows whose names contain `text`, ignoring case, each once and in list order; an empty
 * text keeps every row.
 */
export function filterStations(rows: readonly StationRow[], text: string, keys: readonly string[] = ['name']): StationRow[] {
  if (text === '') return rows.slice();
  const q = text.toLowerCase();
  return rows.filter((r) => searchable(r, keys).some((n) => n.includes(q)));
}

/** A station name as the lists show it: first character upper case, the rest lower case. */
export function displayName(name: string): string {
  if (name.trim() === '') return name;
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}
