import { readAssetText } from '../platform/assets';
import { getStore, type KeyValueStore } from '../platform/kv';

/** The decoded language file: sections ("main", "bus", "map", …) of texts by key. */
export type LangTable = Record<string, Record<string, string>>;

export type LangCode = 'en' | 'hi' | 'mr';

/** The language file for a stored `lang` value: exact "hi" and "mr", everything else English. */
export function langFile(code: string | undefined, known: readonly string[] = ['hi', 'mr']): string {
  const c = String(code);
  return known.includes(c) ? `assets/lang/${c}.json` : 'assets/lang/en.json';
}

/** Loads the language table chosen by the store's `lang` (each screen keeps its own copy). */
export async function loadLangTable(store: KeyValueStore = getStore(), known?: readonly string[]): Promise<LangTable> {
  let code: string | undefined;
  try {
    code = store.get('lang');
  } catch {
    code = '';
  }
  return JSON.parse(await readAssetText(langFile(code, known))) as LangTable;
}

/** A text of the table, or the empty text while the table is not loaded. */
export function tr(table: LangTable | undefined, section: string, key: string): string {
  return table?.[section]?.[key] ?? '';
}
