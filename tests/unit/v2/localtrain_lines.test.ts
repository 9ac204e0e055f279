/*
 * Tests the list of suburban lines: which tab a route key opens, and which language file supplies
 * the title. setAssetSource replaces the asset loader with one that serves texts from memory and
 * logs each path in read, so a test can tell exactly what was loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalTrainLinesState } from '../../../src/v2/localtrain_lines_state';
import { setAssetSource } from '../../../src/platform/assets';
import { memoryStore } from '../../../src/platform/kv';

const files: Record<string, string> = {
  'assets/lang/en.json': JSON.stringify({ main: { allline: 'All\nLines', trans_line: 'Trans Harbour' } }),
  'assets/lang/hi.json': JSON.stringify({ main: { allline: 'सभी लाइन' } }),
  'assets/lang/mr.json': JSON.stringify({ main: { allline: 'सर्व मार्ग' } }),
};
const read: string[] = [];
setAssetSource({
  text: async (p) => {
    read.push(p);
    if (!(p in files)) throw new Error(`no asset ${p}`);
    return files[p];
  },
  bytes: async () => new Uint8Array(),
});
// Empties the array in place, because the asset source keeps pushing to this same one.
afterEach(() => void (read.length = 0));

async function lines(lang?: string) {
  // An undefined lang leaves the key out of the store, so the state has to fall back to its
  // default.
  const st = new LocalTrainLinesState(memoryStore(lang === undefined ? {} : { lang }));
  expect([st.loading, st.title]).toEqual([true, ' ']);
  st.initState();
  await new Promise((r) => setTimeout(r, 0));
  return st;
}

describe('suburban line list', () => {
  it('maps each route key to its tab; trans_harbour opens tab 4; unknown keys do nothing', async () => {
    const st = await lines();
    expect(st.entries.map((e) => st.navigate(e.routeKey))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(st.navigate('trans_harbour')).toBe(4);
    // This is the label's key in the language file, not a route key, so it opens no tab.
    expect(st.navigate('trans_line')).toBeUndefined();
    expect(st.navigate('metro')).toBeUndefined();
    expect(st.label(st.entries[4])).toBe('Trans Harbour');
  });

  it.each([
    [undefined, 'assets/lang/en.json', 'All Lines'],
    ['hi', 'assets/lang/hi.json', 'सभी लाइन'],
    ['mr', 'assets/lang/mr.json', 'सर्व मार्ग'],
    ['fr', 'assets/lang/en.json', 'All Lines'],
  ])('lang %j loads %s', async (lang, file, title) => {
    const st = await lines(lang);
    expect(read).toEqual([file]);
    // The line break in the English title has to come out as a space.
    expect([st.loading, st.title]).toEqual([false, title]);
  });
});
