import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetSource } from '../../src/platform/assets';

/** Serves `assets/...` from the repository's public/ folder, as the app's server does. */
export function diskAssets(root = join(import.meta.dirname, '..', '..', 'public')): AssetSource {
  return {
    text: (path) => readFile(join(root, path), 'utf8'),
    bytes: async (path) => new Uint8Array(await readFile(join(root, path))),
  };
}
