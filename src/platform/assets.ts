/**
 * Application assets: the files packaged with the app under `assets/` (language files, images,
 * database packages). In the browser and the native shell they are served beside the app; tests
 * in Node install a source that reads them from disk.
 */
export interface AssetSource {
  text(path: string): Promise<string>;
  bytes(path: string): Promise<Uint8Array<ArrayBuffer>>;
}

function assetURL(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return base + path.replace(/^\/+/, '');
}

async function fetchAsset(path: string): Promise<Response> {
  const r = await fetch(assetURL(path));
  if (!r.ok) throw new Error(`asset ${path}: HTTP ${r.status}`);
  return r;
}

const webSource: AssetSource = {
  text: async (path) => (await fetchAsset(path)).text(),
  bytes: async (path) => new Uint8Array(await (await fetchAsset(path)).arrayBuffer()),
};

let source: AssetSource = webSource;

/** Replaces where assets come from (Node tests). */
export function setAssetSource(s: AssetSource | undefined): void {
  source = s ?? webSource;
}

/** Reads a packaged file as UTF-8 text, e.g. `readAssetText('assets/lang/en.json')`. */
export const readAssetText = (path: string): Promise<string> => source.text(path);

/** Reads a packaged file as bytes, e.g. `readAssetBytes('assets/db/velora.bin')`. */
export const readAssetBytes = (path: string): Promise<Uint8Array<ArrayBuffer>> => source.bytes(path);

/** Address of a packaged image for `<img src>`. */
export const assetSrc = (path: string): string => assetURL(path);
