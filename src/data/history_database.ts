/**
 * `DatabaseHistory`: the search history "SearchHistory.db" in the documents directory: places
 * chosen in the place search (`lochistory`) and bus stops and routes chosen in the bus searches
 * (`bushistory`). The only database the app creates itself, on first use, with both tables.
 */
import { inDocuments, type SqlHandle, type SqlValue } from '../platform/sql_port';
import { openVersioned, SharedHandle } from './open_db';
import { rawMaps } from './rows';

export const HISTORY_DB = inDocuments('SearchHistory.db');

/** A place of the place history. `latlong` is "latitude, longitude". */
export class Loc {
  constructor(
    public id?: number,
    public title?: string,
    public subtitle?: string,
    public latlong?: string,
  ) {}

  static fromMap(map: Record<string, unknown>): Loc {
    const text = (k: string) => (k in map && map[k] !== null && map[k] !== undefined ? String(map[k]) : undefined);
    const id = '_id' in map && map._id !== null && map._id !== undefined ? Number(map._id) : undefined;
    return new Loc(id, text('title'), text('subtitle'), text('latlong'));
  }

  toMap(): Record<string, string | number | undefined> {
    const m: Record<string, string | number | undefined> = { title: this.title, subtitle: this.subtitle, latlong: this.latlong };
    if (this.id !== undefined) m._id = this.id;
    return m;
  }
}

/** A bus stop ("STOP") or route ("ROUTE") of the bus history. */
export class BusModel {
  constructor(
    public title?: string,
    public subtitle?: string,
    public latlong?: string,
    public type?: string,
    public desc?: string,
  ) {}

  toMap(): Record<string, string | undefined> {
    return { title: this.title, subtitle: this.subtitle, latlong: this.latlong, type: this.type, desc: this.desc };
  }
}

const shared = new SharedHandle(() => DatabaseHistory.instance._initDatabase());

const param = (v: string | number | undefined): string | number | null => (v === undefined ? null : v);

export class DatabaseHistory {
  private static one: DatabaseHistory | undefined;

  /** The one shared object. */
  static get instance(): DatabaseHistory {
    return (DatabaseHistory.one ??= new DatabaseHistory());
  }

  get database(): Promise<SqlHandle> {
    return shared.get();
  }

  /** Opens (creating when new) "SearchHistory.db" as schema version 1. */
  async _initDatabase(): Promise<SqlHandle> {
    return openVersioned(HISTORY_DB, 1, DatabaseHistory._onCreate, true);
  }

  static async _onCreate(db: SqlHandle, _version: number): Promise<void> {
    await db.exec(`CREATE TABLE lochistory (
      _id INTEGER PRIMARY KEY, title TEXT NOT NULL, subtitle TEXT NOT NULL, latlong TEXT NOT NULL)`);
    await db.exec(`CREATE TABLE bushistory (
      _id INTEGER PRIMARY KEY, title TEXT NOT NULL, subtitle TEXT NOT NULL, latlong TEXT NOT NULL,
      desc TEXT NOT NULL, type TEXT NOT NULL)`);
  }

  /** At most ten places, in the order the table gives them. */
  async getAll(): Promise<Record<string, SqlValue>[]> {
    return rawMaps(await (await this.database).select('SELECT _id, title, subtitle, latlong FROM lochistory LIMIT 10'));
  }

  /** At most ten bus stops and routes, in the order the table gives them. */
  async getAllBus(): Promise<Record<string, SqlValue>[]> {
    return rawMaps(await (await this.database).select('SELECT _id, title, subtitle, latlong, desc, type FROM bushistory LIMIT 10'));
  }

  /** The first place stored with exactly this position, or null. */
  async querySearch(latlong: string): Promise<Loc | null> {
    const rows = rawMaps(await (await this.database).select('SELECT _id, title, subtitle, latlong FROM lochistory WHERE latlong = ? LIMIT 1', [latlong]));
    return rows.length ? Loc.fromMap(rows[0]) : null;
  }

  /** The first bus entry with this id text, read into a Loc (desc and type dropped), or null. */
  async querySearchBus(subtitle: string): Promise<Loc | null> {
    const rows = rawMaps(await (await this.database).select('SELECT _id, title, subtitle, latlong FROM bushistory WHERE subtitle = ? LIMIT 1', [subtitle]));
    return rows.length ? Loc.fromMap(rows[0]) : null;
  }

  /** Stores a place unless one with its position is stored (then -1); yields the new row id. */
  async insert(place: Loc): Promise<number> {
    if (place.latlong === undefined) throw new Error('a place needs its latlong');
    if (await this.querySearch(place.latlong)) return -1;
    const m = place.toMap();
    const cols = Object.keys(m);
    const r = await (await this.database).run(
      `INSERT INTO lochistory (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      cols.map((c) => param(m[c])),
    );
    return r.lastInsertRowid;
  }

  /** Stores a bus stop or route unless one with its id text is stored (then -1); yields the new row id. */
  async insertBus(entry: BusModel): Promise<number> {
    if (entry.subtitle === undefined) throw new Error('a bus entry needs its subtitle');
    if (await this.querySearchBus(entry.subtitle)) return -1;
    const r = await (await this.database).run(
      'INSERT INTO bushistory (title, subtitle, latlong, type, desc) VALUES (?, ?, ?, ?, ?)',
      [param(entry.title), param(entry.subtitle), param(entry.latlong), param(entry.type), param(entry.desc)],
    );
    return r.lastInsertRowid;
  }
}
