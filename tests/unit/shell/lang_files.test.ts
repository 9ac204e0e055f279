/*
 * Checks that the English, Hindi and Marathi text files agree with each other and with the keys
 * the app reads. The tables are parsed while the module loads, so an unreadable or malformed file
 * fails the run before a test starts. The keys to check come from two sources, the hand-written
 * NAMED_KEYS and a scan of the code under src, and the tests look up that joined list, or compare
 * the whole tables, across languages.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..', '..');
const files = ['en', 'hi', 'mr'] as const;
const tables = Object.fromEntries(
  files.map((c) => [c, JSON.parse(readFileSync(join(root, 'public', 'assets', 'lang', `${c}.json`), 'utf8'))]),
) as Record<(typeof files)[number], Record<string, Record<string, unknown>>>;

/** Every text the screens of all subsystems read, including screens other branches build. */
const NAMED_KEYS: Record<string, string[]> = {
  main: [
    'app_name', 'train', 'bus', 'allline', 'local_train_search', 'mono_rail', 'metro_rail', 'exp_trains',
    'map_local', 'search', 'best', 'nearbybus', 'ferry_rates', 'cab_fare', 'auto_fare', 'tourist', 'rate_us',
    'chng_lang', 'choose_your_lang', 'about_us_menu', 'close',
    // suburban line list
    'all_line', 'central_line', 'western_line', 'harbour_line', 'trans_line', 'nerul_urban', 'vasai_panvel',
    'matheran', 'pune_lonavla',
    // long-distance search form, journey planner
    'source', 'dest', 'source_destination_cant_same', 'find_route', 'Online', 'Offline',
  ],
  customized_search: ['search_train', 'select_src', 'select_dst'],
  bus: ['title', 'search_bus'],
  map: ['velora_railway_map'],
};

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [p] : [];
  });
}

/** Keys read in code as tr(table, 'section', 'key'). */
function keysInCode(): [string, string][] {
  const out: [string, string][] = [];
  // Matches only calls whose section and key are both quoted literals and whose first argument has
  // no comma or bracket. A key held in a variable is not found here, so it is checked only if
  // NAMED_KEYS lists it.
  const call = /\btr\(\s*[^,()]+,\s*['"]([A-Za-z_]+)['"]\s*,\s*['"]([A-Za-z_0-9]+)['"]\s*\)/g;
  for (const f of sources(join(root, 'src'))) {
    for (const m of readFileSync(f, 'utf8').matchAll(call)) out.push([m[1], m[2]]);
  }
  return out;
}

describe('language files', () => {
  const needed = [...Object.entries(NAMED_KEYS).flatMap(([s, ks]) => ks.map((k) => [s, k] as [string, string])), ...keysInCode()];

  // Guards the scan itself: if the pattern stopped matching, keysInCode would return an empty list
  // and the other tests could still pass on NAMED_KEYS alone.
  it('finds the keys the code reads', () => {
    expect(keysInCode()).toEqual(expect.arrayContaining([['main', 'app_name'], ['main', 'chng_lang'], ['main', 'about_us_menu']]));
  });

  it.each(files)('%s.json holds every key as a non-empty text', (code) => {
    const missing = needed.filter(([s, k]) => typeof tables[code][s]?.[k] !== 'string' || !(tables[code][s][k] as string).trim());
    expect(missing).toEqual([]);
  });

  it('the three files have the same sections and keys', () => {
    const shape = (t: Record<string, Record<string, unknown>>) =>
      Object.entries(t).flatMap(([s, m]) => Object.keys(m).map((k) => `${s}/${k}`)).sort();
    expect(shape(tables.hi)).toEqual(shape(tables.en));
    expect(shape(tables.mr)).toEqual(shape(tables.en));
  });

  it.each(['hi', 'mr'] as const)('%s.json is written in Devanagari, not copied English', (code) => {
    // One Devanagari character is enough, so a text may still mix in Latin words. A missing key
    // turns into the string 'undefined' and is listed as Latin, while a missing section throws.
    const latinOnly = needed.filter(([s, k]) => !/[\u0900-\u097F]/.test(String(tables[code][s][k])));
    expect(latinOnly).toEqual([]);
  });

  it('Hindi and Marathi are separate translations', () => {
    const same = needed.filter(([s, k]) => tables.hi[s][k] === tables.mr[s][k]);
    // Loan words (bus, metro, mono rail, the app's name) are spelt alike in both; most texts differ.
    expect(same.length).toBeLessThan(needed.length / 3);
  });
});
