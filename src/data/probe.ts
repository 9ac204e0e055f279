/**
 * Test builds only (`--mode test`): exposes the database classes on `window.kestrovaData` so
 * browser tests and benchmarks can drive the real worker, file system and packaged data.
 */
import { getSqlPort } from '../platform/sql_port';
import { BackendService } from './backend_service';
import { DatabseHelper_New, VELORA_DB, VELORA_ZIP } from './database_new';
import { DatabseHelper_Station, STATION_DB } from './database_station';
import { DatabseHelper_trains, TRAIN_DB } from './database_trains';
import { BusModel, DatabaseHistory, HISTORY_DB, Loc } from './history_database';

const FILES = [VELORA_DB, VELORA_ZIP, STATION_DB, TRAIN_DB, HISTORY_DB];

const probe = {
  DatabseHelper_New,
  DatabseHelper_Station,
  DatabseHelper_trains,
  BackendService,
  DatabaseHistory,
  Loc,
  BusModel,
  /** Which of the app's files exist. */
  async files(): Promise<string[]> {
    const port = await getSqlPort();
    const out: string[] = [];
    for (const f of FILES) if (await port.exists(f)) out.push(f);
    return out;
  },
  /** Prepares and opens all three packaged databases as a first start would; milliseconds. */
  async openAll(): Promise<number> {
    const t0 = performance.now();
    await Promise.all([BackendService.extractDB(), new DatabseHelper_New().db, new DatabseHelper_Station().db, new DatabseHelper_trains().db]);
    return performance.now() - t0;
  },
};

declare global {
  interface Window {
    kestrovaData?: typeof probe;
  }
}

window.kestrovaData = probe;
