/*
 * Checks the search history store, which keeps places by position text and bus stops or routes by
 * id text, on an in-memory device. Each test starts with no files and gets the store through its
 * shared instance, so the handles are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusModel, DatabaseHistory, HISTORY_DB, Loc } from '../../../src/data/history_database';
import type { MemorySqlPort } from '../../../src/platform/sql_node';
import { resetDatabases, useDevice } from './fixture';

let port: MemorySqlPort;
beforeEach(async () => {
  port = await useDevice({});
});
afterEach(resetDatabases);

/**
 * Reads the instance at each call instead of holding on to one.
 */
const h = () => DatabaseHistory.instance;
const place = (i: number) => new Loc(undefined, `Place ${i}`, `Road ${i}`, `19.${i}, 72.${i}`);

describe('search history', () => {
  it('creates the file with both tables on first use, empty', async () => {
    expect(await h().getAll()).toEqual([]);
    expect(await h().getAllBus()).toEqual([]);
    expect(port.files.has(HISTORY_DB)).toBe(true);
    expect(DatabaseHistory.instance).toBe(h());
  });

  it('stores a place once; a second insert with its position yields -1', async () => {
    const id = await h().insert(place(1));
    expect(id).toBeGreaterThan(0);
    // The position alone decides what counts as a duplicate: the title differs, yet the insert
    // yields -1 and the first row stays unchanged.
    expect(await h().insert(new Loc(undefined, 'Other name', 'x', '19.1, 72.1'))).toBe(-1);
    expect(await h().getAll()).toEqual([{ _id: id, title: 'Place 1', subtitle: 'Road 1', latlong: '19.1, 72.1' }]);
    const found = await h().querySearch('19.1, 72.1');
    expect(found).toEqual(new Loc(id, 'Place 1', 'Road 1', '19.1, 72.1'));
    // Positions are compared as exact text, so a missing space after the comma already means no
    // match.
    expect(await h().querySearch('19.1,72.1')).toBeNull();
  });

  it('keeps the first ten of twelve places, in stored order', async () => {
    for (let i = 1; i <= 12; i++) await h().insert(place(i));
    // Places 11 and 12 are the ones left out. Place 1 ("19.1, 72.1") and place 10 ("19.10, 72.10")
    // both appear, because their texts differ even though the numbers are equal.
    expect((await h().getAll()).map((r) => r.title)).toEqual(Array.from({ length: 10 }, (_, i) => `Place ${i + 1}`));
  });

  it('stores bus stops and routes by their id text; a route sharing a stop\'s id yields -1', async () => {
    const stop = await h().insertBus(new BusModel('Marol Depot', '1204', '19.11,72.88', 'STOP', ''));
    // Stops and routes share one key space, so the different type does not help.
    expect(await h().insertBus(new BusModel('Route 332', '1204', '', 'ROUTE', 'Marol Depot to Kurla'))).toBe(-1);
    const route = await h().insertBus(new BusModel('Route 332', 'R332', '', 'ROUTE', 'Marol Depot to Kurla'));
    expect(await h().getAllBus()).toEqual([
      { _id: stop, title: 'Marol Depot', subtitle: '1204', latlong: '19.11,72.88', desc: '', type: 'STOP' },
      { _id: route, title: 'Route 332', subtitle: 'R332', latlong: '', desc: 'Marol Depot to Kurla', type: 'ROUTE' },
    ]);
    expect(await h().querySearchBus('R332')).toEqual(new Loc(route, 'Route 332', 'R332', ''));
  });

  it('rejects records without their key before touching the table, and a missing NOT NULL value in the table', async () => {
    await expect(h().insert(new Loc(undefined, 'No position', 'x'))).rejects.toThrow(/latlong/);
    await expect(h().insertBus(new BusModel('No id'))).rejects.toThrow(/subtitle/);
    // Here the key is present but desc is undefined; an empty string, as used for the stop above,
    // is accepted.
    await expect(h().insertBus(new BusModel('Route 1', 'R1', '', 'ROUTE'))).rejects.toThrow();
    expect(await h().getAllBus()).toEqual([]);
  });

  it('maps records as the screens expect', () => {
    expect(Object.keys(new Loc(undefined, 'a', 'b', 'c').toMap())).toEqual(['title', 'subtitle', 'latlong']);
    // The _id key appears only when the record has an id, and it comes last.
    expect(Object.keys(new Loc(3, 'a', 'b', 'c').toMap())).toEqual(['title', 'subtitle', 'latlong', '_id']);
    expect(Loc.fromMap({ _id: 4, title: 't' })).toEqual(new Loc(4, 't', undefined, undefined));
    expect(Object.keys(new BusModel('a', 'b', 'c', 'STOP', '').toMap())).toEqual(['title', 'subtitle', 'latlong', 'type', 'desc']);
  });
});
