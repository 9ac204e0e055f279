/**
 * The timetable queries the suburban screens call, as the timetable database class answers
 * them. Rows are text-keyed maps of texts; an absent value reads "null" (or "NULL").
 */
export type Row = Record<string, string>;

export interface SuburbanTimetable {
  getLocalTrainSchedule(stationId: string, line: string, directionId: string, time: string): Promise<Row[]>;
  getLocalTrainScheduleByProperty(stationId: string, line: string, directionId: string, propertyId: string): Promise<Row[]>;
  getLocalTrainScheduleByTime(
    fromStationId: string,
    toStationId: string,
    line: string,
    directionId: string,
    time: string,
    forward: boolean,
  ): Promise<Row[]>;
  getAllScheduleByTrainNo2(trainNumber: string, line: string): Promise<Row[]>;
  getStationById(stationId: string): Promise<Row>;
  getChronologicalNoById(stationId: string, line: string): Promise<number>;
  getLinebyStationId(stationId: string): Promise<string[]>;
  getLineWiseStations(line: string): Promise<StationRow[]>;
  getAllLocalStationsList(): Promise<StationRow[]>;
  getDestinationSuggestion(boardingStationId: string): Promise<Row[]>;
  getLineAndDir(boardingStationId: string, terminusName: string, lineId?: string): Promise<string[]>;
  getByMultipleLineId(sourceLineId: string, destinationLineId: string): Promise<Row[]>;
  getByRouteId(routeId: string): Promise<Row[]>;
}

/** A station row of the suburban lists: the query's texts plus what the station list adds. */
export interface StationRow {
  ls_id: string;
  name: string;
  name_hi?: string;
  name_mi?: string;
  /** The termini a rider can board towards here (`getDestinationSuggestion`). */
  suggestion?: Row[];
  /** Ids of the lines serving the station (`getLinebyStationId`). */
  lines?: string[];
  [key: string]: unknown;
}

/** Whether a row value counts as present ("null", "NULL" and a missing key do not). */
export function present(v: unknown): v is string {
  return typeof v === 'string' && v !== 'null' && v !== 'NULL';
}
