/**
 * Opening a database file as a given schema version, and the class-wide shared handle each
 * database class keeps: opened on first use, shared by every object of the class, and awaited by
 * callers that arrive while the first opening is still under way. A failed opening leaves the
 * handle absent, so the next use tries again.
 */
import { getSqlPort, type SqlHandle } from '../platform/sql_port';

export type CreateHook = (db: SqlHandle, version: number) => Promise<void>;

/**
 * Opens `path` read-write as schema `version`. A database whose stored version is 0 runs the
 * creation hook first; a stored version other than `version` is then set to it.
 */
export async function openVersioned(path: string, version: number, onCreate: CreateHook, create = false): Promise<SqlHandle> {
  const port = await getSqlPort();
  const db = await port.open(path, { create });
  try {
    const rs = await db.select('PRAGMA user_version');
    const stored = Number(rs.rows[0]?.[0] ?? 0);
    if (stored !== version) {
      if (stored === 0) await onCreate(db, version);
      // A PRAGMA takes no parameters; the version is a number of our own, never outside input.
      await db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
    }
    return db;
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
}

/** One shared handle per database class. */
export class SharedHandle {
  private handle: SqlHandle | undefined;
  private opening: Promise<SqlHandle> | undefined;
  private static all: SharedHandle[] = [];

  constructor(private readonly opener: () => Promise<SqlHandle>) {
    SharedHandle.all.push(this);
  }

  get(): Promise<SqlHandle> {
    if (this.handle) return Promise.resolve(this.handle);
    this.opening ??= this.opener().then(
      (h) => {
        this.handle = h;
        this.opening = undefined;
        return h;
      },
      (e) => {
        this.opening = undefined;
        throw e;
      },
    );
    return this.opening;
  }

  get isOpen(): boolean {
    return this.handle !== undefined;
  }

  /** Forgets every shared handle (tests start each case from a fresh process state). */
  static async resetAll(): Promise<void> {
    for (const s of SharedHandle.all) {
      const h = s.handle;
      s.handle = undefined;
      s.opening = undefined;
      if (h) await h.close().catch(() => {});
    }
  }
}
