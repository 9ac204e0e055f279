import { DatabseHelper_New } from '../data/database_new';
import type { SuburbanTimetable } from './suburban_port';

/**
 * Remembers the answers of a timetable for the life of the process: the timetable database is
 * read-only once prepared, so the same query with the same parameters always gives the same
 * rows. A failed query is not remembered. Callers must not change the rows they get back.
 */
export function rememberingTimetable(db: SuburbanTimetable): SuburbanTimetable {
  const answers = new Map<string, Promise<unknown>>();
  const wrap = <K extends keyof SuburbanTimetable>(name: K): SuburbanTimetable[K] =>
    ((...args: unknown[]) => {
      const key = JSON.stringify([name, ...args]);
      let p = answers.get(key);
      if (!p) {
        p = (db[name] as (...a: unknown[]) => Promise<unknown>).apply(db, args);
        p.catch(() => answers.delete(key));
        answers.set(key, p);
      }
      return p;
    }) as SuburbanTimetable[K];
  const out = {} as Record<keyof SuburbanTimetable, unknown>;
  for (const name of [
    'getLocalTrainSchedule',
    'getLocalTrainScheduleByProperty',
    'getLocalTrainScheduleByTime',
    'getAllScheduleByTrainNo2',
    'getStationById',
    'getChronologicalNoById',
    'getLinebyStationId',
    'getLineWiseStations',
    'getAllLocalStationsList',
    'getDestinationSuggestion',
    'getLineAndDir',
    'getByMultipleLineId',
    'getByRouteId',
  ] as const)
    out[name] = wrap(name);
  return out as SuburbanTimetable;
}

let shared: SuburbanTimetable | undefined;

/** The timetable the suburban screens query (all share one open database). */
export const openTimetable = (): SuburbanTimetable => (shared ??= rememberingTimetable(new DatabseHelper_New()));
