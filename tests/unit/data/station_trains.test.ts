/*
 * Checks station-code lookups and long-distance train searches against two small databases, one
 * with stations and one with trains and their routes. Both files are on the device before each
 * test, so no packaged asset is needed. Most queries go through BackendService, while lookups by
 * code and position use the station helper directly. The rows are chosen for awkward cases: a code
 * stored twice, a code that ends another code, and trains without a route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackendService } from '../../../src/data/backend_service';
import { DatabseHelper_Station } from '../../../src/data/database_station';
import { inDatabases } from '../../../src/platform/sql_port';
import { databaseFile, resetDatabases, schemaSql, useDevice } from './fixture';

/**
 * The order of the rows matters, as search results follow it and the second VLR row decides the
 * name lookup. One longitude is given as text to show that it reads like the numeric ones.
 */
const stations = [
  { stcode: 'VLR', stname: 'Velora Central', lat: 19.0, long: 72.8311 },
  { stcode: 'AB', stname: 'Ambivli', lat: 19.27, long: '73.17' },
  { stcode: 'B', stname: 'Byculla', lat: 18.98, long: 72.83 },
  { stcode: 'KYN', stname: "Kalyan's Junction", lat: 19.24, long: 73.13 },
  { stcode: 'VLR', stname: 'Velora Terminus', lat: 19.01, long: 72.84 },
  { stcode: 'PUNE', stname: 'Pune Junction', lat: 18.53, long: 73.87 },
];

// Train 1: VLR -> AB -> PUNE; train 2: B -> KYN; train 3 only AB; train 4 single-element list.
const trains = [
  { trno: '11001', trname: 'Deccan Express', stnlist: '[VLR,AB,PUNE]', arr: '[1 00:00,1 06:10,1 09:30]', dep: '[1 06:00,1 06:12,1 09:30]', dist: '[0,42,190]', runson: '1111111' },
  { trno: '11002', trname: 'Konkan Link', stnlist: '[B,KYN]', arr: '[1 00:00,1 07:00]', dep: '[1 06:00,1 07:00]', dist: '[0,50]', runson: '1010101' },
  { trno: '11003', trname: 'Ambivli Shuttle', stnlist: '[KYN,AB]', arr: '[1 00:00,1 08:00]', dep: '[1 07:40,1 08:00]', dist: '[0,9]', runson: '1111100' },
  { trno: '11004', trname: 'Lone Halt', stnlist: '[DDR]', arr: '[1 00:00]', dep: '[1 00:00]', dist: '[0]', runson: '1111111' },
];
/**
 * Route 11001 has a station X1 that the train's own list lacks, so the two distance lists differ
 * in length. Trains 11003 and 11004 have no route.
 */
const routes = [
  { trno: '11001', dist: '[0,20,42,190]', stcode: '[VLR,X1,AB,PUNE]', pf: '[1,0,2,3]', coach: '[E,E,E,E]' },
  { trno: '11002', dist: '[0,50]', stcode: '[B,KYN]', pf: '[1,1]', coach: '[R,R]' },
];

beforeEach(async () => {
  await useDevice({
    [inDatabases('stdb.db')]: await databaseFile(schemaSql('stdb'), { stdb: stations }),
    [inDatabases('minfile.db')]: await databaseFile(schemaSql('minfile'), { trains, routes }),
  });
});
afterEach(resetDatabases);

describe('station codes', () => {
  it.each([
    ['an exact code', 'KYN', "Kalyan's Junction"],
    ['case counts', 'kyn', ''],
    ['several rows: the last one', 'VLR', 'Velora Terminus'],
    ['no row', 'XYZ', ''],
  ])('name by code: %s', async (_w, code, name) => {
    expect(await new DatabseHelper_Station().getStationNameByCode(code)).toBe(name);
  });

  it('gives positions as four texts per row', async () => {
    const s = new DatabseHelper_Station();
    expect(await s.getStationsLatLong('AB')).toEqual(['AB', 'Ambivli', '19.27', '73.17']);
    // Rows are joined into one flat list, so row i starts at index 4 * i; the second VLR begins at
    // index 4.
    expect(await s.getStationsLatLong('VLR')).toEqual(['VLR', 'Velora Central', '19.0', '72.8311', 'VLR', 'Velora Terminus', '19.01', '72.84']);
    expect(await s.getStationsLatLong('NONE')).toEqual([]);
  });

  it.each([
    ['part of names and codes, any case, stored order', 'b', ['Ambivli - AB', 'Byculla - B']],
    ['an apostrophe is plain text', "n's", ["Kalyan's Junction - KYN"]],
    ['"_" acts as a wildcard', 'P_NE', ['Pune Junction - PUNE']],
    ['nothing matches', 'zz', []],
  ])('search: %s', async (_w, text, expected) => {
    expect(await BackendService.fetchExpTrainsStations(text)).toEqual(expected);
  });

  it('returns at most 100 stations, the first ones for an empty text', async () => {
    // Stored order differs from alphabetical order here: sorted by name, 'Station 10' would come
    // before 'Station 2'. The last check on index 99 therefore confirms both the limit and the
    // order.
    const many = Array.from({ length: 130 }, (_, i) => ({ stcode: `S${i}`, stname: `Station ${i}`, lat: 19, long: 72 }));
    await useDevice({ [inDatabases('stdb.db')]: await databaseFile(schemaSql('stdb'), { stdb: many }) });
    const found = await BackendService.fetchExpTrainsStations('');
    expect(found).toHaveLength(100);
    expect(found[0]).toBe('Station 0 - S0');
    expect(found[99]).toBe('Station 99 - S99');
  });
});

describe('long-distance trains', () => {
  // Train 11001 serves AB and PUNE, so a plain text search for B would wrongly find it inside AB.
  // The null expected for B and PUNE shows that whole codes are compared.
  it.each([
    ['first and last elements', 'VLR', 'PUNE', ['11001']],
    ['a middle element', 'AB', 'PUNE', ['11001']],
    ['either order (direction is the caller\'s)', 'KYN', 'B', ['11002']],
    ['one code is the tail of another station\'s code: B never matches AB', 'B', 'PUNE', null],
    ['no train serves both', 'VLR', 'KYN', null],
    ['a one-element list matches nothing', 'DDR', 'DDR', null],
    ['codes match case-insensitively, as LIKE does', 'vlr', 'ab', ['11001']],
  ])('getTrains: %s', async (_w, from, to, expected) => {
    const found = await BackendService.fetchExpTrains(from, to);
    // No match is reported as null, not as an empty list, so callers must check before using the
    // result.
    expect(found === null ? null : found.map((t) => t.trno)).toEqual(expected);
  });

  it('gives stored values unconverted', async () => {
    const [t] = (await BackendService.fetchExpTrains('VLR', 'AB'))!;
    expect(t).toEqual(trains[0]);
  });

  it('joins a train with its route: plain trno and dist from the route, then routeDist and trainDist', async () => {
    const d = await BackendService.fetchExpTrainDetails('11001');
    expect(Object.keys(d)).toEqual(['trno', 'trname', 'stnlist', 'arr', 'dep', 'dist', 'runson', 'stcode', 'pf', 'coach', 'routeDist', 'trainDist']);
    // Both tables have a dist column. The plain name holds the route's list, with four entries to
    // match stcode, while trainDist keeps the train's own three, which match stnlist.
    expect(d).toMatchObject({ trno: '11001', dist: '[0,20,42,190]', routeDist: '[0,20,42,190]', trainDist: '[0,42,190]', stcode: '[VLR,X1,AB,PUNE]' });
  });

  it('fails for a train without a row', async () => {
    await expect(BackendService.fetchExpTrainDetails('99999')).rejects.toThrow();
    // Train 11003 exists, but details need a row in both tables. Unlike the name lookup, which
    // returns an empty text, this query rejects.
    await expect(BackendService.fetchExpTrainDetails('11003')).rejects.toThrow(); // no route row
  });
});
