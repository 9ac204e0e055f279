/**
 * Test helpers for the database classes: build a database in memory from a small literal fixture
 * (table name -> rows as column maps) in the app's real schema, and install it as the device's
 * file, so `DatabseHelper_New` (and the state classes above it) run over the real engine.
 *
 *   const port = await useTimetable({ local_stations: [{ ls_id: 1, code: 'VLR', name: 'Velora Central' }] });
 *   const rows = await new DatabseHelper_New().getStationById('1');
 *
 * Call `resetDatabases()` after each test (the shared handles are process-wide).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SharedHandle } from '../../../src/data/open_db';
import { memorySqlPort, nodeSqlite, type MemorySqlPort } from '../../../src/platform/sql_node';
import { inDatabases, setSqlPort, type SqlParam } from '../../../src/platform/sql_port';
import { databaseBytes } from '../../../src/platform/sql_engine';

export type FixtureRow = Record<string, SqlParam>;
export type Fixture = Record<string, FixtureRow[]>;

const schemaDir = join(import.meta.dirname, '..', '..', '..', 'data-src', 'schema');
export const schemaSql = (name: 'velora' | 'stdb' | 'minfile'): string => readFileSync(join(schemaDir, `${name}.sql`), 'utf8');

const ident = (s: string): string => {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(s)) throw new Error(`bad identifier in fixture: ${s}`);
  return `"${s}"`;
};

/** The bytes of a database file made from a schema script and fixture rows (schema version 1). */
export async function databaseFile(schema: string, fixture: Fixture, version = 1): Promise<Uint8Array<ArrayBuffer>> {
  const sqlite3 = await nodeSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(schema);
    for (const [table, rows] of Object.entries(fixture)) {
      for (const row of rows) {
        const cols = Object.keys(row);
        db.exec({
          sql: `INSERT INTO ${ident(table)} (${cols.map(ident).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
          bind: cols.map((c) => row[c]) as SqlParam[],
        });
      }
    }
    db.exec(`PRAGMA user_version = ${version}`);
    return databaseBytes(sqlite3, db);
  } finally {
    db.close();
  }
}

/** Installs an in-memory device whose databases directory already holds these files. */
export async function useDevice(files: Record<string, Uint8Array>): Promise<MemorySqlPort> {
  await SharedHandle.resetAll();
  const port = await memorySqlPort(files);
  setSqlPort(port);
  return port;
}

/** Installs a device whose "velora.db" holds the fixture's rows. */
export async function useTimetable(fixture: Fixture): Promise<MemorySqlPort> {
  return useDevice({ [inDatabases('velora.db')]: await databaseFile(schemaSql('velora'), fixture) });
}

/** Forgets the shared handles and the installed port. */
export async function resetDatabases(): Promise<void> {
  await SharedHandle.resetAll();
  setSqlPort(undefined);
}
