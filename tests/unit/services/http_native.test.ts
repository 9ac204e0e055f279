import { afterEach, describe, expect, it, vi } from 'vitest';

// Capacitor's native HTTP, replaced by a recorder: what the phone build hands the native layer.
const calls: Record<string, unknown>[] = [];
let answer: () => Promise<{ status: number; data: unknown }> = async () => ({ status: 200, data: '{}' });
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (opts: Record<string, unknown>) => {
      calls.push(opts);
      return answer();
    },
  },
}));

const { nativeClient, setHttp } = await import('../../../src/platform/http');
const { Apidata, FALLBACK_USER_AGENT } = await import('../../../src/app/api_data');
const { useServices } = await import('./fixtures');

afterEach(() => {
  calls.length = 0;
  setHttp(undefined);
});

describe('native HTTP on the phone', () => {
  it('sends every header as given, the body as text, with the time-out', async () => {
    answer = async () => ({ status: 200, data: '{"ok":1}' });
    const r = await nativeClient().send({
      method: 'POST',
      url: 'https://x.test/p',
      headers: { 'Accept-Encoding': 'gzip', 'User-Agent': FALLBACK_USER_AGENT },
      body: '{"a":1}',
      timeoutMs: 1234,
    });
    expect(r).toEqual({ status: 200, text: '{"ok":1}' });
    expect(calls).toEqual([
      {
        url: 'https://x.test/p',
        method: 'POST',
        headers: { 'Accept-Encoding': 'gzip', 'User-Agent': FALLBACK_USER_AGENT },
        data: '{"a":1}',
        responseType: 'text',
        connectTimeout: 1234,
        readTimeout: 1234,
      },
    ]);
  });

  it('a reply the native layer already decoded is handed over as JSON text', async () => {
    answer = async () => ({ status: 200, data: { payload: [1, 2] } });
    await expect(nativeClient().send({ method: 'GET', url: 'u' })).resolves.toEqual({ status: 200, text: '{"payload":[1,2]}' });
  });

  it('a native layer that never answers ends at the time-out', async () => {
    answer = () => new Promise(() => {});
    await expect(nativeClient().send({ method: 'GET', url: 'u', timeoutMs: 50 })).rejects.toThrow(/timed out/);
  });

  it('the phone calls the services at their own addresses, place-search headers included', async () => {
    useServices({ placesUrl: 'https://places.test.invalid', transitUrl: 'https://transit.test.invalid/api' });
    setHttp({ mode: 'native', client: nativeClient() });
    answer = async () => ({ status: 200, data: '{"results":[]}' });
    await Apidata.serachStation('a b', 'id', 'code');
    await Apidata.busStopDetails('VS1', 'Monday');
    expect(calls.map((c) => c.url)).toEqual([
      'https://places.test.invalid/places/v1/autosuggest?app_code=code&app_id=id&at=19.0760%2C72.8777&pretty=true&result_type=address%2Cplace&q=a+b',
      'https://transit.test.invalid/api/stopdetails?stop_id=VS1&time=0&day=Monday',
    ]);
    expect(calls[0].headers).toEqual({ 'Accept-Encoding': 'gzip', 'Accept-Language': 'en-US,en;q=0.9' });
  });
});
