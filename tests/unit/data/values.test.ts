/*
 * Checks how query results become text and that a connection keeps answering as many statements
 * pass through it. Each test opens its own in-memory database, runs literal SQL and reads the rows
 * directly or through textMaps and rawMaps.
 */
import { describe, expect, it } from 'vitest';
import { memorySqlPort } from '../../../src/platform/sql_node';
import { rawMaps, textMaps } from '../../../src/data/rows';

describe('values read back as text', () => {
  // The middle column is SQL source, so the inner quotes decide the type: 12 is an integer, '12' a
  // text. 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so passing it
  // through one would end in 2 instead of 3.
  it.each([
    ['an integer', '12', '12'],
    ['a text that looks like a number', "'12'", '12'],
    ['a whole real keeps .0', '19.0', '19.0'],
    ['a negative whole real', '-3.0', '-3.0'],
    ['a real, shortest form', '72.8311', '72.8311'],
    ['a computed real', '0.1 + 0.2', '0.30000000000000004'],
    ['a large integer past 2^53', '9007199254740993', '9007199254740993'],
    ['SQL NULL', 'NULL', 'null'],
    ['the stored text NULL stays as stored', "'NULL'", 'NULL'],
    ['a text', "'Velora Central'", 'Velora Central'],
  ])('%s', async (_what, expr, text) => {
    const port = await memorySqlPort();
    const db = await port.open('t.db', { create: true });
    const rs = await db.select(`SELECT ${expr} AS v`);
    expect(textMaps(rs, ['v'])[0].v).toBe(text);
  });

  it('reads a column the row lacks as "null", and the later of two same-named columns', async () => {
    const port = await memorySqlPort();
    const db = await port.open('t.db', { create: true });
    const rs = await db.select("SELECT 1 AS id, 'station' AS name, 'line' AS name");
    expect(textMaps(rs, ['id', 'name', 'missing'])).toEqual([{ id: '1', name: 'line', missing: 'null' }]);
    // rawMaps leaves the integer 1 a number, where textMaps gives '1'.
    expect(rawMaps(rs)).toEqual([{ id: 1, name: 'line' }]);
  });
});

describe('prepared statements', () => {
  it('keep answering correctly after many distinct queries push old ones out of the cache', async () => {
    const port = await memorySqlPort();
    const db = await port.open('t.db', { create: true });
    await db.exec('CREATE TABLE t (k INTEGER, v TEXT)');
    await db.run('INSERT INTO t VALUES (?, ?), (?, ?)', [1, 'one', 2, 'two']);
    const first = 'SELECT v FROM t WHERE k = ?';
    // The key is bound as text although k is an INTEGER column, and it still has to match.
    expect((await db.select(first, ['1'])).rows).toEqual([['one']]);
    // Putting i into the SQL makes 60 different statements; a bound value would have reused one.
    for (let i = 0; i < 60; i++) expect((await db.select(`SELECT ${i} AS n, v FROM t WHERE k = ?`, ['2'])).rows).toEqual([[i, 'two']]);
    expect((await db.select(first, ['2'])).rows).toEqual([['two']]);
    // A missing parameter must reject, and the same statement must still work on the next call.
    await expect(db.select(first, [])).rejects.toThrow();
    expect((await db.select(first, ['1'])).rows).toEqual([['one']]);
    await db.close();
  });
});
