/**
 * Static operations of the long-distance train screens over the device databases, and the
 * preparation of the train database that the home runs behind its dialog.
 */
import { getSqlPort } from '../platform/sql_port';
import { DatabseHelper_Station } from './database_station';
import { DatabseHelper_trains, prepareTrainDb, TRAIN_DB, type TrainRecord } from './database_trains';
import type { SqlValue } from '../platform/sql_port';

export class BackendService {
  /** Whether "minfile.db" is already in the databases directory; fails when the check fails. */
  static async hasTrainDatabase(): Promise<boolean> {
    return (await getSqlPort()).exists(TRAIN_DB);
  }

  /**
   * Prepares "minfile.db" from its packaged asset unless it exists; waits for a preparation
   * already running. Never fails: a failed preparation leaves no file, and the next call (or the
   * next query) tries again.
   */
  static async extractDB(): Promise<void> {
    try {
      await prepareTrainDb();
    } catch {
      // the file's absence tells the caller; nothing is reported
    }
  }

  static fetchExpTrains(fromCode: string, toCode: string): Promise<TrainRecord[] | null> {
    return new DatabseHelper_trains().getTrains(fromCode, toCode);
  }

  static fetchExpTrainDetails(trainNumber: string): Promise<Record<string, SqlValue>> {
    return new DatabseHelper_trains().get_trainDetails(trainNumber);
  }

  static fetchExpTrainsStations(text: string): Promise<string[]> {
    return new DatabseHelper_Station().getStations(text);
  }
}
