import { ScreenState } from '../app/screen_state';
import { present, type Row, type SuburbanTimetable } from './suburban_port';
import { runningOrder } from './suburban_time';

/** A stop of a train, with the "Towards" choices of its station. */
export type StopRow = Row & { suggestion?: Row[] };

export type StopStatus = 'origin' | 'terminus' | 'intermediate';

/** Icon colour and box / expanded colour of each stop status. */
export const STOP_COLOURS: Record<StopStatus, { icon: string; box: string }> = {
  origin: { icon: '#4CAF50', box: '#C8E6C9' },
  terminus: { icon: '#F44336', box: '#FFCDD2' },
  intermediate: { icon: '#2196F3', box: '#FFFFFF' },
};

/** State of the stops of one suburban train. */
export class LocalTrainRouteLinesState extends ScreenState {
  /** Set from creation, so the first frame shows the placeholder rather than an empty list. */
  loading = true;
  stops: StopRow[] = [];

  constructor(
    private readonly db: () => SuburbanTimetable,
    readonly train: Row,
  ) {
    super();
  }

  /** Starts a train's stops query at the tap that opens them (see the station list's). */
  static prefetch(db: SuburbanTimetable, train: Row): void {
    if (present(train.train_number) && present(train.line_id)) void db.getAllScheduleByTrainNo2(train.train_number, train.line_id).catch(() => undefined);
  }

  get title(): string {
    return `${this.train.train_name ?? ''} ${this.train.train_number ?? ''}`;
  }

  override initState(): void {
    this.setState(() => (this.loading = true));
    void this.getRoute();
  }

  async getRoute(): Promise<void> {
    const { train_number: number, line_id: line } = this.train;
    try {
      if (!present(number) || !present(line)) throw new Error('train row without number or line');
      const db = this.db();
      const stops = runningOrder(await db.getAllScheduleByTrainNo2(number, line), this.train.first_station_id);
      // The stops are drawn at once; their "Towards" choices (shown when a stop opens) follow.
      this.setState(() => {
        for (const s of stops) this.stops.push({ ...s });
        this.loading = false;
      });
      const suggestions = await Promise.all(this.stops.map((s) => db.getDestinationSuggestion(s.station_id)));
      this.setState(() => this.stops.forEach((s, i) => (s.suggestion = suggestions[i])));
    } catch (e) {
      console.warn('train stops load ended early', e);
    }
    this.setState(() => (this.loading = false));
  }

  /** Origin when the trimmed name is the train's first station, terminus when its last. */
  status(stop: Row): StopStatus {
    const name = (stop.name ?? '').trim();
    if (name === this.train.first_station_name) return 'origin';
    if (name === this.train.last_station_name) return 'terminus';
    return 'intermediate';
  }
}

/** A platform text as shown: empty when absent, "NULL" or "null". */
export function platformText(v: string | undefined): string {
  return present(v) ? v : '';
}
