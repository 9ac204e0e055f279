export interface RunningPeers {
  /** Base address of each fake service, by name. */
  urls: Record<string, string>;
  /** Settings that point the app's proxy paths at the fakes. */
  env: Record<string, string>;
  close(): Promise<void>;
}
export function startPeers(): Promise<RunningPeers>;
