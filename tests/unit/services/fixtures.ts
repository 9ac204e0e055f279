// Shared set-up for the service tests: the fake services on loopback, test-only credentials that
// encipher their addresses, and helpers for the fakes' control and request log.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { makeTestSettings, TEST_VALUES, type PlainTestValues } from '../../../scripts/make-test-keys.mjs';
import { setServiceSettings, type ServiceSettings } from '../../../src/app/service_settings';
import { setHttp } from '../../../src/platform/http';

export interface Peer {
  name: string;
  url: string;
  env: Record<string, string>;
  close(): Promise<void>;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

const peerDir = join(import.meta.dirname, '..', '..', '..', 'peers');

export async function startPeer(file: string): Promise<Peer> {
  const mod = (await import(/* @vite-ignore */ pathToFileURL(join(peerDir, `${file}.peer.mjs`)).href)) as {
    default: () => Promise<Peer>;
  };
  return mod.default();
}

export async function control(peer: Peer, switches: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${peer.url}/__control`, { method: 'POST', body: JSON.stringify(switches) });
  if (!r.ok) throw new Error('control failed');
}

export async function requests(peer: Peer): Promise<RecordedRequest[]> {
  return (await (await fetch(`${peer.url}/__requests`)).json()) as RecordedRequest[];
}

export const reset = (peer: Peer) => control(peer, { reset: true });

/** The plain values the test settings encipher, with the fakes' addresses filled in. */
export type Plain = PlainTestValues;

/** Points the client straight at the fakes (as on the phone) with fresh test-only credentials. */
export function useServices(addresses: Partial<Plain> & { directionsUrl?: string; placesUrl?: string; trainSearchUrl?: string }) {
  const plain: Plain = {
    ...TEST_VALUES,
    transitUrl: addresses.transitUrl ?? 'http://127.0.0.1:9/unused',
    resolverUrl: addresses.resolverUrl ?? 'http://127.0.0.1:9/unused',
    ...addresses,
  };
  const env = makeTestSettings(plain);
  const settings: Partial<ServiceSettings> = {
    privateKey: env.VITE_PRIVATE_KEY,
    encTransitUrl: env.VITE_ENC_TRANSIT_URL,
    encResolverUrl: env.VITE_ENC_RESOLVER_URL,
    encResolverToken: env.VITE_ENC_RESOLVER_TOKEN,
    credentialKey: env.VITE_CREDENTIAL_KEY,
    credentialCounter: env.VITE_CREDENTIAL_COUNTER,
    encAppId: env.VITE_ENC_APPID,
    encAppCode: env.VITE_ENC_APPCODE,
    encGKey: env.VITE_ENC_GKEY,
    directionsUrl: addresses.directionsUrl ?? 'http://127.0.0.1:9',
    placesUrl: addresses.placesUrl ?? 'http://127.0.0.1:9',
    trainSearchUrl: addresses.trainSearchUrl ?? 'http://127.0.0.1:9',
    trainSearchKey: TEST_VALUES.trainSearchKey,
    cityLat: '19.0760',
    cityLon: '72.8777',
    timeoutMs: 2000,
    statusHostAllowList: '127.0.0.1',
  };
  setServiceSettings(settings);
  setHttp({ mode: 'direct' });
  return { plain, env, settings };
}
