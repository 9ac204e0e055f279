/**
 * `DatabseHelper_trains`: the long-distance train database "minfile.db", decompressed from the XZ
 * asset "assets/db/app.bin" (by `BackendService.extractDB`, at start behind the home's dialog or
 * by the first query that needs it). A query that arrives while a preparation runs waits for it;
 * when the file is still missing afterwards the query fails and no empty file is created.
 */
import { getSqlPort, inDatabases, type SqlHandle, type SqlValue } from '../platform/sql_port';
import { xzDecompress } from '../platform/xz';
import { openVersioned, SharedHandle } from './open_db';
import { assetBytes, prepareFile } from './prepare';
import { rawMaps } from './rows';

export const TRAIN_DB = inDatabases('minfile.db');
export const TRAIN_ASSET = 'assets/db/app.bin';

/** A `trains` row, values as stored. */
export type TrainRecord = Record<string, SqlValue>;

/** Decompresses "minfile.db" from the assets unless it exists; failures reach the caller. */
export function prepareTrainDb(): Promise<void> {
  return prepareFile(TRAIN_DB, async () => {
    const port = await getSqlPort();
    const bytes = await xzDecompress(await assetBytes(TRAIN_ASSET));
    await port.writeFile(TRAIN_DB, bytes);
  });
}

// A station code as the first, last or a middle element of a "[A,B,C]" list.
const HOLDS_CODE = "(stnlist LIKE '[' || ? || ',%' OR stnlist LIKE '%,' || ? || ']' OR stnlist LIKE '%,' || ? || ',%')";

export class DatabseHelper_trains {
  get db(): Promise<SqlHandle> {
    return shared.get();
  }

  /** Waits for (or runs) the preparation, then opens the file as schema version 1. */
  async initDb(): Promise<SqlHandle> {
    await prepareTrainDb().catch(() => {});
    return openVersioned(TRAIN_DB, 1, DatabseHelper_trains._onCreate);
  }

  static async _onCreate(_db: SqlHandle, _version: number): Promise<void> {}

  /**
   * The trains whose station list holds both codes as whole elements, in stored order; null
   * (not an empty list) when none. Whether the train reaches the second after the first is the
   * caller's to check.
   */
  async getTrains(fromCode: string, toCode: string): Promise<TrainRecord[] | null> {
    const rs = await (await this.db).select(
      `SELECT * FROM trains WHERE ${HOLDS_CODE} AND ${HOLDS_CODE} ORDER BY rowid`,
      [fromCode, fromCode, fromCode, toCode, toCode, toCode],
    );
    return rs.rows.length ? rawMaps(rs) : null;
  }

  /**
   * The train joined with its route: every column of `trains`, then of `routes` (the plain `trno`
   * and `dist` keys hold the route's values), then `routeDist` and `trainDist`. Fails when the
   * train has no row.
   */
  async get_trainDetails(trainNumber: string): Promise<Record<string, SqlValue>> {
    const rs = await (await this.db).select(
      `SELECT trains.*, routes.*, routes.dist AS routeDist, trains.dist AS trainDist
       FROM trains JOIN routes ON trains.trno = routes.trno
       WHERE trains.trno = ? ORDER BY trains.rowid LIMIT 1`,
      [trainNumber],
    );
    if (!rs.rows.length) throw new Error(`no train ${trainNumber}`);
    return rawMaps(rs)[0];
  }
}

const shared = new SharedHandle(() => new DatabseHelper_trains().initDb());
