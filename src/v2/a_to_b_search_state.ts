import { getStore, type KeyValueStore } from '../platform/kv';
import { ScreenState } from '../app/screen_state';
import type { Row, StationRow, SuburbanTimetable } from './suburban_port';
import { addMinutes, hhmm, runningOrder } from './suburban_time';

/** One stop of a journey leg. */
export interface LegStop {
  name: string;
  time: string;
  platform_number: string;
}

/** One ride of the journey: a train from a boarding to an alighting station. */
export interface JourneyLeg {
  firstStationId: string;
  lastStationId: string;
  firstStationName: string;
  lastStationName: string;
  trainData: Row;
  stationData: LegStop[];
  show_flag: boolean;
  changeTime: string;
}

/** The station rows a journey runs between: `ls_id` and `name` are read. */
export type JourneyEnd = Pick<StationRow, 'ls_id' | 'name'> & Partial<StationRow>;

const isOpenEnd = (v: string | undefined) => v === 'NULL';

/** The most candidates' stops one request round asks for. */
const MAX_CANDIDATE_BATCH = 8;

/**
 * State of the journey between two suburban stations: the interline routes between the
 * stations' lines, and the search that finds one train per route leg.
 */
export class AToBSearchState extends ScreenState {
  loading = true;
  routes: Row[] = [];
  routeLegs: Row[][] = [];
  legs: JourneyLeg[] = [];
  selectedRoute = 0;
  /** "HH:mm": the time the next search starts from. */
  searchTime: string;
  /** The route dialog is up (several routes, none picked yet, or "Change Route"). */
  routeDialogOpen = false;
  private searchSeq = 0;
  private readonly names = new Map<string, Promise<string>>();
  private readonly orders = new Map<string, Promise<number>>();
  private db!: SuburbanTimetable;

  constructor(
    private readonly openDb: () => SuburbanTimetable,
    readonly fromStation: JourneyEnd | undefined,
    readonly toStation: JourneyEnd | undefined,
    private readonly now: () => Date = () => new Date(),
    readonly store: KeyValueStore = getStore(),
  ) {
    super();
    this.searchTime = hhmm(now());
  }

  get theme(): string | undefined {
    return this.store.get('theme');
  }

  get title(): string {
    return `${this.fromStation?.name ?? ''} to ${this.toStation?.name ?? ''}`;
  }

  override initState(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const from = this.fromStation?.ls_id;
    const to = this.toStation?.ls_id;
    if (!from || !to) {
      this.setState(() => (this.loading = false));
      return;
    }
    try {
      this.db = this.openDb();
      // Independent queries go out together: each round trip to the database worker costs more
      // than the query itself. The answers keep the order they were asked in.
      const db = this.db;
      const [fromLines, toLines] = await Promise.all([db.getLinebyStationId(from), db.getLinebyStationId(to)]);
      const pairs = fromLines.flatMap((a) => toLines.map((b) => [a, b] as const));
      const routes: Row[] = (await Promise.all(pairs.map(([a, b]) => db.getByMultipleLineId(a, b)))).flat();
      const routeLegs: Row[][] = await Promise.all(routes.map((r) => db.getByRouteId(r.id)));
      this.routes = routes;
      this.routeLegs = routeLegs;
    } catch (e) {
      console.warn('journey routes load failed', e);
      this.setState(() => (this.loading = false));
      return;
    }
    if (this.routes.length < 2) await this.getRoute(0, true);
    else this.setState(() => (this.routeDialogOpen = true));
  }

  private stationName(id: string): Promise<string> {
    let p = this.names.get(id);
    if (!p) {
      p = this.db.getStationById(id).then((s) => {
        if (s.name === undefined) throw new Error(`no station ${id}`);
        return s.name;
      });
      p.catch(() => this.names.delete(id));
      this.names.set(id, p);
    }
    return p;
  }

  private orderNumber(id: string, line: string): Promise<number> {
    const key = `${id}\u0000${line}`;
    let p = this.orders.get(key);
    if (!p) {
      p = this.db.getChronologicalNoById(id, line);
      p.catch(() => this.orders.delete(key));
      this.orders.set(key, p);
    }
    return p;
  }

  /**
   * Searches the journey of route `a`, trains after (forward) or before the search time. Only
   * the first leg of a backward search looks backward; each later leg takes the first train
   * after the previous arrival plus its change minutes. The journey is kept only when every
   * leg has a train and the last one reaches the destination; a newer search supersedes this one.
   */
  async getRoute(a: number, forward: boolean): Promise<void> {
    const seq = ++this.searchSeq;
    this.setState(() => {
      this.loading = true;
      this.legs = [];
    });
    let legs: JourneyLeg[] = [];
    try {
      legs = await this.search(a, forward, () => seq !== this.searchSeq);
    } catch (e) {
      console.warn('journey search failed', e);
      legs = [];
    }
    if (seq !== this.searchSeq) return;
    this.setState(() => {
      this.legs = legs;
      this.loading = false;
    });
  }

  private async search(a: number, forward: boolean, stale: () => boolean): Promise<JourneyLeg[]> {
    const route = this.routeLegs[a];
    const origin = this.fromStation!.ls_id;
    const destination = this.toStation!.ls_id;
    if (!route || route.length === 0) return [];
    const legs: JourneyLeg[] = [];
    let arrival: string | undefined;
    for (let i = 0; i < route.length; i++) {
      if (stale()) return [];
      const L = route[i];
      let T = this.searchTime;
      if (i >= 1) {
        const change = L.time_to_change_mins?.trim() ?? '';
        if (!/^-?\d+$/.test(change) || arrival === undefined) return [];
        T = addMinutes(arrival, Number(change));
      }
      const last = i === route.length - 1;
      let B: string;
      let A: string;
      if (i === 0 && isOpenEnd(L.start_station_id) && isOpenEnd(L.end_station_id)) {
        B = origin;
        A = destination;
      } else if (i === 0) {
        B = origin;
        A = L.end_station_id;
      } else if (last) {
        B = L.start_station_id;
        A = destination;
      } else {
        B = L.start_station_id;
        A = L.end_station_id;
      }
      const line = L.line_id;
      const [nameB, nameA, orderB, orderA] = await Promise.all([this.stationName(B), this.stationName(A), this.orderNumber(B, line), this.orderNumber(A, line)]);
      const direction = orderB <= orderA ? '2' : '1';
      const legForward = i === 0 ? forward : true;
      const candidates = await this.db.getLocalTrainScheduleByTime(B, A, line, direction, T, legForward);
      if (candidates.length === 0) return [];
      const order = legForward ? candidates : candidates.slice().reverse();
      let leg: JourneyLeg | undefined;
      const stopsOf = (c: Row) => this.db.getAllScheduleByTrainNo2(c.train_number, c.line_id);
      // The first candidate usually qualifies; when it does not, growing batches of candidates'
      // stops are asked for together. They are still tried in order.
      for (let k = 0, size = 1; k < order.length && !leg; k += size, size = Math.min(size * 2, MAX_CANDIDATE_BATCH)) {
        if (stale()) return [];
        const batch = order.slice(k, k + size);
        const batchStops = await Promise.all(batch.map(stopsOf));
        leg = batch.map((c, j) => this.legOf(c, batchStops[j], L, B, A, nameB, nameA)).find((l) => l !== undefined);
      }
      if (!leg) return [];
      arrival = leg.stationData[leg.stationData.length - 1].time;
      legs.push(leg);
    }
    if (legs[legs.length - 1].lastStationId !== destination) return [];
    return legs;
  }

  /** The leg a candidate makes, when it calls at the boarding station before the alighting one. */
  private legOf(c: Row, rawStops: Row[], L: Row, B: string, A: string, nameB: string, nameA: string): JourneyLeg | undefined {
    const stops = runningOrder(rawStops, c.first_station_id);
    let pB = -1;
    let pA = -1;
    stops.forEach((s, p) => {
      if (s.name === nameB) pB = p;
      else if (s.name === nameA) pA = p;
    });
    if (pB < 0 || pA < 0 || pB >= pA) return undefined;
    return {
      firstStationId: B,
      lastStationId: A,
      firstStationName: nameB,
      lastStationName: nameA,
      trainData: { ...c, first_station_name: nameB, last_station_name: nameA },
      stationData: stops.slice(pB, pA + 1).map((s) => ({ name: s.name, time: s.time, platform_number: s.platform_number })),
      show_flag: false,
      changeTime: L.time_to_change_mins,
    };
  }

  // ---- moves ----

  /** The next or previous journey: from the first leg's departure. Nothing without a journey. */
  move(forward: boolean): Promise<void> | undefined {
    const first = this.legs[0]?.stationData[0];
    if (!first) return undefined;
    this.searchTime = first.time;
    return this.getRoute(this.selectedRoute, forward);
  }

  next(): Promise<void> | undefined {
    return this.move(true);
  }

  previous(): Promise<void> | undefined {
    return this.move(false);
  }

  /** Back to the current time, searching forward. */
  resetToNow(): Promise<void> {
    this.searchTime = hhmm(this.now());
    this.routeDialogOpen = false;
    return this.getRoute(this.selectedRoute, true);
  }

  /** "Change Route": only with two or more routes and while no search runs. */
  get canChangeRoute(): boolean {
    return this.routes.length >= 2 && !this.loading;
  }

  openRouteDialog(): void {
    if (this.canChangeRoute) this.setState(() => (this.routeDialogOpen = true));
  }

  /** The dialog closed by the back key, without a choice. */
  closeRouteDialog = (): void => {
    if (this.routeDialogOpen) this.setState(() => (this.routeDialogOpen = false));
  };

  /** A route picked in the dialog: searched forward from the current search time. */
  pickRoute(i: number): Promise<void> {
    this.setState(() => {
      this.selectedRoute = i;
      this.routeDialogOpen = false;
    });
    return this.getRoute(i, true);
  }

  toggleLeg(i: number): void {
    const leg = this.legs[i];
    if (leg) this.setState(() => (leg.show_flag = !leg.show_flag));
  }
}
