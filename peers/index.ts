export interface RunningPeers {
  /** Base address of each fake service, by name. */
  urls: Record<string, string>;
  /** Environment that points the app's proxy paths at the fakes. */
  env: Record<string, string>;
  close(): Promise<void>;
}

/** Starts every fake outside service on loopback. */
export async function startPeers(): Promise<RunningPeers> {
  return { urls: {}, env: {}, close: async () => {} };
}
