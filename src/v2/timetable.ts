import { DatabseHelper_New } from '../data/database_new';
import type { SuburbanTimetable } from './suburban_port';

/** A new timetable database object for a screen's load (all share one open database). */
export const openTimetable = (): SuburbanTimetable => new DatabseHelper_New();
