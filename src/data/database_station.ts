/**
 * `DatabseHelper_Station`: the station-code database "stdb.db" of the long-distance railway.
 * Copied byte for byte from the asset "assets/db/stdb.db" on first use (written complete under
 * its name, or not at all), then used unchanged through one shared handle.
 */
import { getSqlPort, inDatabases, type SqlHandle } from '../platform/sql_port';
import { openVersioned, SharedHandle } from './open_db';
import { assetBytes, prepareFile } from './prepare';
import { valueText } from './rows';

export const STATION_DB = inDatabases('stdb.db');
export const STATION_ASSET = 'assets/db/stdb.db';

/** Copies "stdb.db" out of the assets unless it exists. */
export function prepareStationDb(): Promise<void> {
  return prepareFile(STATION_DB, async () => {
    const port = await getSqlPort();
    await port.writeFile(STATION_DB, await assetBytes(STATION_ASSET));
  });
}

export class DatabseHelper_Station {
  get db(): Promise<SqlHandle> {
    return shared.get();
  }

  /** Copies the file when missing, then opens it as schema version 1; never creates it empty. */
  async initDb(): Promise<SqlHandle> {
    await prepareStationDb();
    return openVersioned(STATION_DB, 1, DatabseHelper_Station._onCreate);
  }

  static async _onCreate(_db: SqlHandle, _version: number): Promise<void> {}

  /** The name of the station with exactly this code (case counts); the last one's when several; "" when none. */
  async getStationNameByCode(code: string): Promise<string> {
    const rs = await (await this.db).select('SELECT stname FROM stdb WHERE stcode = ? ORDER BY rowid', [code]);
    return rs.rows.length ? valueText(rs.rows[rs.rows.length - 1][0]) : '';
  }

  /** For every row with this code: stcode, stname, lat, long (as text), flattened; [] when none. */
  async getStationsLatLong(code: string): Promise<string[]> {
    const rs = await (await this.db).select('SELECT stcode, stname, lat, long FROM stdb WHERE stcode = ? ORDER BY rowid', [code]);
    const reals = new Set(rs.wholeReals);
    return rs.rows.flatMap((row, r) => row.map((v, c) => valueText(v, reals.has(r * 4 + c))));
  }

  /**
   * Up to 100 "name - code" texts of the stations whose code or name contains the typed text
   * (LIKE, so letters match in any case and "%" or "_" act as wildcards), in stored order.
   */
  async getStations(text: string): Promise<string[]> {
    const rs = await (await this.db).select(
      "SELECT stname, stcode FROM stdb WHERE stcode LIKE '%' || ? || '%' OR stname LIKE '%' || ? || '%' ORDER BY rowid LIMIT 100",
      [text, text],
    );
    return rs.rows.map((r) => `${valueText(r[0])} - ${valueText(r[1])}`);
  }
}

const shared = new SharedHandle(() => new DatabseHelper_Station().initDb());
