/*
 * Checks how three database files reach the device on first use: the timetable from an archive,
 * the station codes by plain copy and the long-distance trains by XZ decompression. Each test
 * starts with an empty device and small assets built in memory. A replacement asset source logs
 * byte reads while the port logs file calls, and together they show which steps ran, how often and
 * in what order. Tests install the asset source before the first query. Failure cases first spoil
 * the assets or the port, then restore good assets and try again.
 */
import { spawnSync } from 'node:child_process';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackendService } from '../../../src/data/backend_service';
import { DatabseHelper_New, VELORA_DB, VELORA_ZIP } from '../../../src/data/database_new';
import { DatabseHelper_Station, STATION_DB } from '../../../src/data/database_station';
import { DatabseHelper_trains, TRAIN_DB } from '../../../src/data/database_trains';
import { setAssetSource } from '../../../src/platform/assets';
import type { MemorySqlPort } from '../../../src/platform/sql_node';
import { databaseFile, resetDatabases, schemaSql, useDevice } from './fixture';

/**
 * The station name is a parameter so that a query's answer tells which file it came from, the
 * packaged one or one already installed.
 */
const velora = (name: string) => databaseFile(schemaSql('velora'), {
  local_stations: [{ ls_id: 1, code: 'VC', name, latitude: 19, longitude: 72 }],
});
const stdb = (name: string) => databaseFile(schemaSql('stdb'), { stdb: [{ stcode: 'VLR', stname: name, lat: 19, long: 72 }] });
const minfile = () => databaseFile(schemaSql('minfile'), {
  trains: [{ trno: '11001', trname: 'Deccan Express', stnlist: '[VLR,PUNE]', arr: '[1 00:00,1 09:30]', dep: '[1 06:00,1 09:30]', dist: '[0,190]', runson: '1111111' }],
});
/**
 * Compresses with the xz command, which must be installed on the machine running the tests. If it
 * cannot be started, the status is null and the helper throws.
 */
const xz = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => {
  const r = spawnSync('xz', ['-c', '-6', '--check=crc64'], { input: bytes });
  if (r.status !== 0) throw new Error('xz failed');
  return new Uint8Array(r.stdout);
};

/** Packaged assets served from memory, counting reads; a missing one fails like a 404. */
function assets(files: Record<string, Uint8Array>) {
  // Filled before the check for a missing file, so failed reads count too. The caller keeps this
  // same array and sees later reads appear in it.
  const reads: string[] = [];
  setAssetSource({
    text: async (p) => new TextDecoder().decode(files[p]),
    bytes: async (p) => {
      reads.push(p);
      // The short wait keeps a preparation unfinished long enough for a second query to arrive
      // during it, which the concurrency tests need.
      await new Promise((r) => setTimeout(r, 5));
      // Only an absent entry fails here. An empty Uint8Array is truthy, so it is served as a file
      // of zero bytes.
      if (!files[p]) throw new Error(`asset ${p}: HTTP 404`);
      // Hands out a copy, so nothing done to the result can alter the packaged bytes that tests
      // compare with later.
      return new Uint8Array(files[p]);
    },
  });
  return reads;
}

/**
 * The current device's port. Tests read its call log and files and use it to make a write fail; a
 * test that installs another device must assign it again.
 */
let port: MemorySqlPort;
let packaged: Record<string, Uint8Array>;
beforeEach(async () => {
  port = await useDevice({});
  packaged = {
    'assets/db/velora.bin': zipSync({ 'velora.db': await velora('Packaged Central') }),
    'assets/db/stdb.db': await stdb('Packaged Velora'),
    'assets/db/app.bin': xz(await minfile()),
  };
});
afterEach(async () => {
  setAssetSource(undefined);
  await resetDatabases();
});

/**
 * Makes a new helper on every call, so repeated calls also show that the opened database is shared
 * between instances.
 */
const stationName = async () => ((await new DatabseHelper_New().getStationById('1')) as { name?: string }).name;

describe('timetable file', () => {
  it('on a fresh device: writes the archive, unpacks velora.db, deletes the archive, then answers', async () => {
    const reads = assets(packaged);
    expect(await stationName()).toBe('Packaged Central');
    expect(reads).toEqual(['assets/db/velora.bin']);
    // Existence checks are filtered out; the remaining calls must match exactly. The archive is
    // gone before the database is opened, so both files exist together only briefly.
    expect(port.calls.filter((c) => !c.startsWith('exists'))).toEqual([
      `writeFile ${VELORA_ZIP}`, `writeFile ${VELORA_DB}`, `remove ${VELORA_ZIP}`, `open ${VELORA_DB}`,
    ]);
    expect([...port.files.keys()]).toEqual([VELORA_DB]);
  });

  it('uses an existing file unchanged, without reading the asset, and later queries touch no file', async () => {
    port = await useDevice({ [VELORA_DB]: await velora('Installed Central') });
    const reads = assets(packaged);
    expect(await stationName()).toBe('Installed Central');
    const callsAfterFirst = port.calls.length;
    expect(await stationName()).toBe('Installed Central');
    await new DatabseHelper_New().getLinebyStationId('1');
    // The whole log is compared here, existence checks included: once the database is open, a
    // query does not even look whether the file is there.
    expect(port.calls.length).toBe(callsAfterFirst);
    expect(reads).toEqual([]);
  });

  it('two first uses at once share one preparation and one opening', async () => {
    const reads = assets(packaged);
    // Both queries start before either is awaited. The second returns an empty list because the
    // small database fills only local_stations, which is enough for a lookup by id but not for
    // this list.
    const [a, b] = await Promise.all([stationName(), new DatabseHelper_New().getAllLocalStationsList()]);
    expect(a).toBe('Packaged Central');
    expect(b).toEqual([]);
    expect(reads).toHaveLength(1);
    expect(port.calls.filter((c) => c.startsWith('open') || c.startsWith('writeFile'))).toEqual([
      `writeFile ${VELORA_ZIP}`, `writeFile ${VELORA_DB}`, `open ${VELORA_DB}`,
    ]);
  });

  // Each case is a function because the table is built before beforeEach has set packaged and
  // port. The change must run inside the test.
  it.each([
    ['the asset is missing', () => delete packaged['assets/db/velora.bin']],
    ['the archive is damaged', () => (packaged['assets/db/velora.bin'] = new Uint8Array([80, 75, 3, 4, 1, 2, 3]))],
    ['the archive lacks velora.db', () => (packaged['assets/db/velora.bin'] = zipSync({ 'other.db': new Uint8Array(4) }))],
    ['writing the database fails half-way', () => port.failNext('writeFile', new Error('disk full'), VELORA_DB)],
  ])('when %s: the query fails, no file counts as prepared, and the next query tries again', async (_w, breakIt) => {
    // A shallow copy is enough: the cases delete or replace entries of packaged but leave the
    // original byte arrays untouched.
    const good = { ...packaged };
    breakIt();
    assets(packaged);
    await expect(stationName()).rejects.toThrow();
    // A leftover file would be taken for a prepared one, since an existing file is used unchanged,
    // and every later query would then read damaged data.
    expect(port.files.has(VELORA_DB)).toBe(false);
    expect(port.files.has(VELORA_ZIP)).toBe(false);
    expect(port.calls.some((c) => c.startsWith('open'))).toBe(false); // never opened (so never created empty)
    // With good assets the same query now succeeds, so a failed preparation is not remembered.
    assets(good);
    expect(await stationName()).toBe('Packaged Central');
  });
});

describe('station-code file', () => {
  it('is copied once on first use and then used unchanged', async () => {
    const reads = assets(packaged);
    const s = new DatabseHelper_Station();
    // Two separate instances ask at once, yet the asset is read a single time.
    const [a, b] = await Promise.all([s.getStationNameByCode('VLR'), new DatabseHelper_Station().getStations('Vel')]);
    expect(a).toBe('Packaged Velora');
    expect(b).toEqual(['Packaged Velora - VLR']);
    expect(reads).toEqual(['assets/db/stdb.db']);
    expect(port.files.get(STATION_DB)).toEqual(packaged['assets/db/stdb.db']);
  });

  it('a missing asset fails the query and creates nothing', async () => {
    delete packaged['assets/db/stdb.db'];
    assets(packaged);
    // The pattern matches the message thrown by the asset source, so the cause of the failure
    // reaches the caller.
    await expect(new DatabseHelper_Station().getStationNameByCode('VLR')).rejects.toThrow(/404/);
    expect(port.files.has(STATION_DB)).toBe(false);
  });
});

describe('long-distance train file', () => {
  it('extractDB decompresses the asset once; the file is then used unchanged', async () => {
    const reads = assets(packaged);
    expect(await BackendService.hasTrainDatabase()).toBe(false);
    await BackendService.extractDB();
    expect(await BackendService.hasTrainDatabase()).toBe(true);
    // Compares with a second build of the same rows, so databaseFile must give identical bytes for
    // identical input.
    expect(port.files.get(TRAIN_DB)).toEqual(await minfile());
    await BackendService.extractDB();
    expect((await BackendService.fetchExpTrains('VLR', 'PUNE'))!.map((t) => t.trname)).toEqual(['Deccan Express']);
    expect(reads).toEqual(['assets/db/app.bin']);
  });

  it('a query arriving during the preparation waits for it instead of preparing again', async () => {
    const reads = assets(packaged);
    // Deliberately not awaited: the query on the next line has to start while the asset is still
    // being read.
    const preparing = BackendService.extractDB();
    const query = new DatabseHelper_trains().getTrains('VLR', 'PUNE');
    const [, trains] = await Promise.all([preparing, query]);
    expect(trains).toHaveLength(1);
    expect(reads).toHaveLength(1);
    expect(port.calls.filter((c) => c.startsWith('writeFile'))).toEqual([`writeFile ${TRAIN_DB}`]);
  });

  it('without a preparation the first train search prepares the file, creating no empty database first', async () => {
    assets(packaged);
    expect(await BackendService.fetchExpTrains('PUNE', 'VLR')).toHaveLength(1);
    // The write must come before the open, as opening a file that does not exist could leave an
    // empty database behind.
    expect(port.calls.filter((c) => !c.startsWith('exists'))).toEqual([`writeFile ${TRAIN_DB}`, `open ${TRAIN_DB}`]);
  });

  it.each([
    ['a damaged XZ stream', () => (packaged['assets/db/app.bin'] = new Uint8Array([0xfd, 0x37, 0x7a, 0x58, 0x5a, 0, 1, 2, 3]))],
    ['a missing asset', () => delete packaged['assets/db/app.bin']],
    ['a failed write', () => port.failNext('writeFile', new Error('disk full'), TRAIN_DB)],
  ])('with %s: extractDB ends quietly, leaves no file, queries fail without creating one, and a later try succeeds', async (_w, breakIt) => {
    const good = { ...packaged };
    breakIt();
    assets(packaged);
    // extractDB resolves even when it fails, so hasTrainDatabase is the way to learn the outcome.
    await expect(BackendService.extractDB()).resolves.toBeUndefined();
    expect(await BackendService.hasTrainDatabase()).toBe(false);
    // The failed write happens only once and is used up by now. Without the empty asset, the query
    // would prepare the file itself and succeed in that case.
    assets({ ...packaged, 'assets/db/app.bin': new Uint8Array(0) });
    await expect(BackendService.fetchExpTrains('VLR', 'PUNE')).rejects.toThrow();
    expect(port.files.has(TRAIN_DB)).toBe(false);
    assets(good);
    await BackendService.extractDB();
    expect(await BackendService.fetchExpTrains('VLR', 'PUNE')).toHaveLength(1);
  });
});
