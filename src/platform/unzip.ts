/** Zip archives (fflate): reading one entry out of an archive held in memory. */
import { unzipSync } from 'fflate';

/** The bytes of the entry `name` at the archive's root; fails when the archive lacks it. */
export function unzipEntry(archive: Uint8Array, name: string): Uint8Array<ArrayBuffer> {
  const out = unzipSync(archive, { filter: (f) => f.name === name });
  const entry = out[name];
  if (!entry) throw new Error(`archive has no entry ${name}`);
  return entry as Uint8Array<ArrayBuffer>;
}
