import type { Row } from './suburban_port';

/** The local time of day of `d` as "HH:mm". */
export function hhmm(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Minutes since midnight of an "HH:mm" text; NaN when it is not one. */
export function minutesOf(time: string): number {
  const m = /^\s*(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!m) return Number.NaN;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** An "HH:mm" text plus whole minutes, on a 24-hour clock (23:58 + 5 is 00:03). */
export function addMinutes(time: string, minutes: number): string {
  const base = minutesOf(time);
  if (!Number.isFinite(base) || !Number.isInteger(minutes)) throw new Error(`bad time ${time} + ${minutes}`);
  const t = (((base + minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

/**
 * A train's stops in running order. The query sorts them by their "HH:mm" text, which puts the
 * stops after midnight of a late train first; here a time earlier than the train's first stop
 * counts as the next day. The first stop is the one at `firstStationId` when given and found;
 * otherwise the run is taken to start after the widest gap between consecutive times.
 */
export function runningOrder<T extends Row>(stops: T[], firstStationId?: string): T[] {
  if (stops.length < 2) return stops.slice();
  const keyed = stops.map((s, i) => ({ s, i, t: minutesOf(s.time) }));
  if (keyed.some((k) => !Number.isFinite(k.t))) return stops.slice();
  keyed.sort((a, b) => a.t - b.t || a.i - b.i);
  let start = -1;
  if (firstStationId !== undefined) {
    const origin = keyed.find((k) => k.s.station_id === firstStationId);
    if (origin) start = origin.t;
  }
  if (start < 0) {
    let widest = -1;
    for (let i = 0; i < keyed.length; i++) {
      const next = i + 1 < keyed.length ? keyed[i + 1].t : keyed[0].t + 1440;
      const gap = next - keyed[i].t;
      if (gap > widest) {
        widest = gap;
        start = i + 1 < keyed.length ? keyed[i + 1].t : keyed[0].t;
      }
    }
  }
  return keyed
    .map((k) => ({ ...k, t: k.t < start ? k.t + 1440 : k.t }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((k) => k.s);
}
