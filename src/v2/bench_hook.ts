import { AToBSearchState } from './a_to_b_search_state';
import { openTimetable } from './timetable';

/**
 * Test builds only: lets the benchmark time journey searches inside the page, over the same
 * state class and database the screen uses.
 */
export function installSuburbanBenchHook(): void {
  if (import.meta.env.MODE !== 'test' || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__suburbanBench = {
    async stations(): Promise<string[]> {
      return (await openTimetable().getAllLocalStationsList()).map((r) => r.ls_id);
    },
    /** Milliseconds of one journey search (routes, then the first route), and the legs found. */
    async journey(from: string, to: string, time: string): Promise<{ ms: number; legs: number; routes: number }> {
      const [h, m] = time.split(':').map(Number);
      const st = new AToBSearchState(openTimetable, { ls_id: from, name: '' }, { ls_id: to, name: '' }, () => new Date(2026, 11, 21, h, m));
      const t0 = performance.now();
      await st.init();
      if (st.routeDialogOpen) await st.pickRoute(0);
      const ms = performance.now() - t0;
      st.dispose();
      return { ms, legs: st.legs.length, routes: st.routes.length };
    },
  };
}
