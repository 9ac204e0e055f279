import { describe, expect, it } from 'vitest';
import { rememberingTimetable } from '../../../src/v2/timetable';
import { fakeTimetable } from './fake_timetable';

describe('remembering timetable', () => {
  it('asks the database once per query and parameters, and again after a failure', async () => {
    const fake = fakeTimetable({ stations: [{ id: '1', name: 'ALPHA' }, { id: '2', name: 'BRAVO' }], lines: { '1': ['1', '2'] }, trains: [] });
    const db = rememberingTimetable(fake.db);
    const [a, b] = await Promise.all([db.getStationById('1'), db.getStationById('1')]);
    expect(a).toBe(b);
    expect((await db.getStationById('2')).name).toBe('BRAVO');
    expect(await db.getChronologicalNoById('2', '1')).toBe(2);
    expect(fake.calls).toEqual(['getStationById', 'getStationById', 'getChronologicalNoById']);
    fake.failOn('getLinebyStationId');
    await expect(db.getLinebyStationId('1')).rejects.toThrow();
    fake.failOn(undefined);
    await expect(db.getLinebyStationId('1')).resolves.toEqual(['1']);
  });
});
