/*
 * Checks that the remembering wrapper answers repeated queries without asking the database again,
 * and that a train list opened after a prefetch benefits from this. Both tests count the calls
 * that reach the fake timetable beneath the wrapper.
 */
import { describe, expect, it } from 'vitest';
import { LocalTrainResultLinesState } from '../../../src/v2/local_train_result_lines_state';
import { rememberingTimetable } from '../../../src/v2/timetable';
import { fakeTimetable } from './fake_timetable';

describe('remembering timetable', () => {
  it('asks the database once per query and parameters, and again after a failure', async () => {
    const fake = fakeTimetable({ stations: [{ id: '1', name: 'ALPHA' }, { id: '2', name: 'BRAVO' }], lines: { '1': ['1', '2'] }, trains: [] });
    const db = rememberingTimetable(fake.db);
    // Both calls start before either answer arrives, so they must share one pending query; toBe
    // checks that they get the same object.
    const [a, b] = await Promise.all([db.getStationById('1'), db.getStationById('1')]);
    expect(a).toBe(b);
    expect((await db.getStationById('2')).name).toBe('BRAVO');
    expect(await db.getChronologicalNoById('2', '1')).toBe(2);
    expect(fake.calls).toEqual(['getStationById', 'getStationById', 'getChronologicalNoById']);
    // A rejected query must not be remembered, or the retry below would fail again after the fault
    // is cleared.
    fake.failOn('getLinebyStationId');
    await expect(db.getLinebyStationId('1')).rejects.toThrow();
    fake.failOn(undefined);
    await expect(db.getLinebyStationId('1')).resolves.toEqual(['1']);
  });
});

describe('queries started at the tap', () => {
  it('are the ones the opened train list then runs, so it asks nothing twice', async () => {
    const fake = fakeTimetable({
      stations: [{ id: '1', name: 'ALPHA' }, { id: '2', name: 'BRAVO' }],
      lines: { '1': ['1', '2'] },
      trains: [{ number: '7', line: '1', dir: '2', stops: [['1', '09:00'], ['2', '09:10']] }],
      towards: [['1', 'BRAVO', '1', '2']],
    });
    const db = rememberingTimetable(fake.db);
    const args = { fromId: '1', toId: '1', fromName: 'ALPHA', toName: 'BRAVO', trainLineId: '1', viaSuggestion: true };
    const now = new Date(2026, 11, 21, 8, 0);
    // Not awaited: getRoute picks up these queries through the shared db. The same args and now
    // keep the query parameters equal.
    LocalTrainResultLinesState.prefetch(db, args, now);
    const st = new LocalTrainResultLinesState(() => db, args, () => now);
    await st.getRoute();
    expect(st.trains.map((t) => t.train_number)).toEqual(['7']);
    expect(fake.calls.filter((c) => c === 'getLineAndDir' || c === 'getLocalTrainSchedule')).toEqual(['getLineAndDir', 'getLocalTrainSchedule']);
  });
});
