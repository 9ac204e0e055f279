import { ScreenState } from '../app/screen_state';
import type { Row, SuburbanTimetable } from './suburban_port';
import { hhmm } from './suburban_time';

/** What opens the train list: a station and either a "Towards" terminus or a second station. */
export interface TrainListArgs {
  fromId: string;
  toId: string;
  fromName: string;
  toName: string;
  trainLineId: string;
  viaSuggestion: boolean;
}

/** The five train types of the filter, in display order, with the property each asks for. */
export const TRAIN_TYPES: readonly { label: string; property?: string; speed?: string }[] = [
  { label: 'Fast', speed: 'F' },
  { label: 'Slow', speed: 'S' },
  { label: 'AC', property: '1' },
  { label: 'Ladies', property: '2' },
  { label: '3 Coaches for Ladies', property: '3' },
];

function distinct(values: string[]): string[] {
  return [...new Set(values)];
}

/** State of the trains that leave a station after now, with the filter sheet's choices. */
export class LocalTrainResultLinesState extends ScreenState {
  /** Set from creation, so the first frame shows the placeholder rather than an empty list. */
  loading = true;
  trains: Row[] = [];
  allTrains: Row[] = [];
  originNames: string[] = [];
  terminusNames: string[] = [];
  originChips: boolean[] = [];
  terminusChips: boolean[] = [];
  trainTypes: { label: string; selected: boolean }[] = TRAIN_TYPES.map((t) => ({ label: t.label, selected: false }));
  line = '';
  direction = '';
  private filterSeq = 0;

  constructor(
    private readonly db: () => SuburbanTimetable,
    readonly args: TrainListArgs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Starts a "Towards" train list's queries ahead of the screen (see the station list's). */
  static prefetch(db: SuburbanTimetable, args: TrainListArgs, now: Date = new Date()): void {
    if (!args.viaSuggestion) return;
    void db
      .getLineAndDir(args.fromId, args.toName, args.trainLineId || undefined)
      .then((ld) => (ld.length >= 3 ? db.getLocalTrainSchedule(args.fromId, ld[1], ld[2], hhmm(now)) : undefined))
      .then((rows) => {
        // The names of the trains' origins and termini are asked for as soon as the rows come,
        // not after the screen has drawn its placeholder.
        const ids = distinct((rows ?? []).flatMap((r) => [r.first_station_id, r.last_station_id]));
        return Promise.all(ids.map((id) => db.getStationById(id)));
      })
      .catch(() => undefined);
  }

  override initState(): void {
    void this.getRoute();
  }

  private readonly names = new Map<string, Promise<string>>();

  /** A station's name, looked up once per screen; a station without one fails the load. */
  private stationName(db: SuburbanTimetable, id: string): Promise<string> {
    let p = this.names.get(id);
    if (!p) {
      p = db.getStationById(id).then((s) => {
        if (s.name === undefined) throw new Error(`no station ${id}`);
        return s.name;
      });
      p.catch(() => this.names.delete(id));
      this.names.set(id, p);
    }
    return p;
  }

  /** Sets each row's origin and terminus names. */
  private async addNames(db: SuburbanTimetable, rows: Row[]): Promise<Row[]> {
    const names = await Promise.all(
      rows.map((row) => Promise.all([this.stationName(db, row.first_station_id), this.stationName(db, row.last_station_id)])),
    );
    return rows.map((row, i) => ({ ...row, first_station_name: names[i][0], last_station_name: names[i][1] }));
  }

  async getRoute(): Promise<void> {
    this.setState(() => (this.loading = true));
    const { fromId, toId, toName, trainLineId, viaSuggestion } = this.args;
    let rows: Row[] = [];
    try {
      const db = this.db();
      if (viaSuggestion) {
        // The choice's own line tells apart two termini of the same name on different lines.
        const lineAndDir = await db.getLineAndDir(fromId, toName, trainLineId || undefined);
        if (lineAndDir.length < 3) throw new Error(`no boarding row for ${fromId} towards ${toName}`);
        this.line = lineAndDir[1];
        this.direction = lineAndDir[2];
      } else {
        const a = await db.getChronologicalNoById(fromId, trainLineId);
        const b = await db.getChronologicalNoById(toId, trainLineId);
        this.direction = a < b ? '2' : '1';
        this.line = trainLineId;
      }
      const found = await db.getLocalTrainSchedule(fromId, this.line, this.direction, hhmm(this.now()));
      rows = await this.addNames(db, found);
    } catch (e) {
      console.warn('train list load failed', e);
      rows = [];
    }
    this.setState(() => {
      this.trains = rows;
      this.allTrains = rows.slice();
      this.originNames = distinct(rows.map((r) => r.first_station_name));
      this.terminusNames = distinct(rows.map((r) => r.last_station_name));
      this.originChips = this.originNames.map(() => false);
      this.terminusChips = this.terminusNames.map(() => false);
      this.loading = false;
    });
  }

  // ---- the filter sheet's controls ----

  setOrigin(i: number, on: boolean): void {
    this.setState(() => (this.originChips[i] = on));
  }

  setTerminus(i: number, on: boolean): void {
    this.setState(() => (this.terminusChips[i] = on));
  }

  /** Selecting a type selects it alone; tapping the selected one leaves none selected. */
  setTrainType(i: number, on: boolean): void {
    this.setState(() => {
      for (const t of this.trainTypes) t.selected = false;
      this.trainTypes[i].selected = on;
    });
  }

  /** Clears every choice and shows the first load again. */
  reset(): Promise<void> {
    this.setState(() => {
      this.originChips = this.originChips.map(() => false);
      this.terminusChips = this.terminusChips.map(() => false);
      for (const t of this.trainTypes) t.selected = false;
    });
    return this.filter();
  }

  /** Rebuilds the shown trains from the chips; only the latest run's result is kept. */
  async filter(): Promise<void> {
    const seq = ++this.filterSeq;
    this.setState(() => (this.trains = []));
    const selected = TRAIN_TYPES.filter((_, i) => this.trainTypes[i].selected);
    const property = TRAIN_TYPES.find((t, i) => t.property && this.trainTypes[i].selected)?.property;
    let candidates: Row[];
    if (property) {
      this.setState(() => (this.loading = true));
      try {
        const db = this.db();
        candidates = await this.addNames(
          db,
          await db.getLocalTrainScheduleByProperty(this.args.fromId, this.line, this.direction, property),
        );
      } catch (e) {
        console.warn('train filter query failed', e);
        candidates = [];
      }
      if (seq !== this.filterSeq) return;
    } else {
      candidates = this.allTrains.slice();
    }
    const origins = this.originNames.filter((_, i) => this.originChips[i]);
    const termini = this.terminusNames.filter((_, i) => this.terminusChips[i]);
    let out = candidates.filter(
      (r) =>
        (origins.length === 0 || origins.includes(r.first_station_name)) &&
        (termini.length === 0 || termini.includes(r.last_station_name)),
    );
    const speed = selected.find((t) => t.speed)?.speed;
    if (speed) out = out.filter((r) => r.speed === speed);
    this.setState(() => {
      this.trains = out;
      this.loading = false;
    });
  }
}
