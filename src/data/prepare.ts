/**
 * Preparing the packaged database files: each is written once, complete, under its own name.
 * One preparation per file runs at a time; a caller that asks while one is running waits for it.
 */
import { readAssetBytes } from '../platform/assets';
import { getSqlPort } from '../platform/sql_port';

const running = new Map<string, Promise<void>>();

/**
 * Runs `make` for `path` unless the file exists, at most once at a time per path. `make` is
 * expected to write the file with the port's complete-or-nothing `writeFile`.
 */
export function prepareFile(path: string, make: () => Promise<void>): Promise<void> {
  const now = running.get(path);
  if (now) return now;
  const p = (async () => {
    const port = await getSqlPort();
    if (await port.exists(path)) return;
    await make();
  })().finally(() => running.delete(path));
  running.set(path, p);
  return p;
}

/** Whether a preparation of `path` is under way. */
export const isPreparing = (path: string): boolean => running.has(path);

/** The bytes of a packaged asset. */
export const assetBytes = (path: string): Promise<Uint8Array<ArrayBuffer>> => readAssetBytes(path);
