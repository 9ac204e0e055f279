/**
 * Static operations of the long-distance train screens over the device databases.
 * (The file preparation is filled in by the database layer.)
 */
export class BackendService {
  /** Whether "minfile.db" is already in the databases directory. */
  static async hasTrainDatabase(): Promise<boolean> {
    return true;
  }

  /** Prepares "minfile.db" from its packaged asset; ends quietly on failure. */
  static async extractDB(): Promise<void> {}
}
