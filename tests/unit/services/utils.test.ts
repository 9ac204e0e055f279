import { describe, expect, it, vi } from 'vitest';
import { UtilsData } from '../../../src/app/utils';

describe('UtilsData times', () => {
  it.each([
    [0, '12:00 AM'],
    [65, '01:05 AM'],
    [510, '08:30 AM'],
    [719, '11:59 AM'],
    [720, '12:00 PM'],
    [735, '12:15 PM'],
    [750, '12:30 PM'],
    [800, '01:20 PM'],
    [1439, '11:59 PM'],
    [1440, '12:00 AM'],
    [1500, '01:00 AM'],
  ])('getTimeAmPM(%i) is %s', (m, text) => expect(UtilsData.getTimeAmPM(m)).toBe(text));

  it.each([
    ['08:00', '08:59', '59 Mins'],
    ['08:00', '09:00', '1 H 0 Mins'],
    ['08:00', '08:00', '0 Mins'],
    ['07:45', '10:00', '2 H 15 Mins'],
    ['23:50', '00:10', '20 Mins'],
    ['22:30', '01:45', '3 H 15 Mins'],
    ['08:00:30', '08:45 extra', '45 Mins'],
  ])('getTimeBetween(%s, %s) is %s', (a, b, text) => expect(UtilsData.getTimeBetween(a, b)).toBe(text));

  it.each([
    ['06:05', '6:05 AM'],
    ['12:30', '12:30 PM'],
    ['00:10', '12:10 AM'],
    ['00:00', '12:00 AM'],
    ['13:07', '1:07 PM'],
    ['23:59', '11:59 PM'],
    ['25:30', '1:30 AM'],
  ])('convertToAmPmFormat(%s) is %s', (t, text) => expect(UtilsData.convertToAmPmFormat(t)).toBe(text));

  it.each([
    ['2026-12-21 18:05:00', '06:05 PM'],
    ['2026-12-21 00:00:00.000', '12:00 AM'],
    ['2026-12-21 12:01:59.123456', '12:01 PM'],
    ['2026-12-21T09:15:00', '09:15 AM'],
  ])('AmPmtimeformat(%s) is %s (local time)', (t, text) => expect(UtilsData.AmPmtimeformat(t)).toBe(text));

  it('AmPmtimeformat honours an explicit UTC marker', () => {
    const d = new Date(Date.UTC(2026, 11, 21, 12, 30));
    const local = `${String(d.getHours() % 12 || 12).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
    expect(UtilsData.AmPmtimeformat('2026-12-21 12:30:00Z')).toBe(local);
  });

  it('AmPmtimefromSeconds gives the local clock time, or "" for text that is not a whole number', () => {
    const d = new Date(1766301300 * 1000);
    const expected = `${String(d.getHours() % 12 || 12).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
    expect(UtilsData.AmPmtimefromSeconds('1766301300')).toBe(expected);
    for (const bad of ['', 'abc', '12a', '1.5', '1e3', '99999999999999999999']) expect(UtilsData.AmPmtimefromSeconds(bad)).toBe('');
  });

  it('text that cannot be read as a time fails', () => {
    expect(() => UtilsData.getTimeBetween('', '08:00')).toThrow();
    expect(() => UtilsData.convertToAmPmFormat('8.30')).toThrow();
    expect(() => UtilsData.AmPmtimeformat('21/12/2026 10:00')).toThrow();
  });
});

describe('UtilsData distance, colours and sizes', () => {
  it('getDistance is the haversine distance on a 6378137 m sphere', () => {
    expect(UtilsData.getDistance(19.07, 72.87, 19.07, 72.87)).toBe(0);
    expect(UtilsData.getDistance(0, 0, 1, 0)).toBeCloseTo(111.319, 2);
    expect(UtilsData.getDistance(0, 0, 0, 180)).toBeCloseTo((Math.PI * 6378137) / 1000, 6);
    // Dadar to Andheri, about 11.3 km
    expect(UtilsData.getDistance(19.0178, 72.8478, 19.1197, 72.8464)).toBeCloseTo(11.344, 2);
  });

  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['FFFFFFF', 0xffffffff],
    ['#abc', 0xabc],
    ['12345678AB', 0x345678ab],
  ])('fromHex(%s)', (hex, argb) => expect(UtilsData.fromHex(hex)).toBe(argb));

  it('fromHex of text that is not hexadecimal fails', () => {
    for (const bad of ['#GGGGGG', '', '#', 'zz', '#12 345']) expect(() => UtilsData.fromHex(bad)).toThrow();
  });

  it.each([
    [{ width: 320, height: 400 }, 32],
    [{ width: 400, height: 240 }, 32],
    [{ width: 390, height: 401 }, 50],
    [{ width: 390, height: 720 }, 50],
    [{ width: 390, height: 844 }, 90],
    [{ width: 844, height: 390 }, 90],
  ])('getSmartBannerHeight(%o) is %i', (screen, h) => expect(UtilsData.getSmartBannerHeight(screen)).toBe(h));

  it('header colours', () => {
    expect(UtilsData.headerStartColor).toBe(0xff64dd17);
    expect(UtilsData.headerEndColor).toBe(0xff0091ea);
  });
});

describe('UtilsData views', () => {
  it('message bars go to the shared message bar in their own style', async () => {
    const bar = await import('../../../src/ui/message_bar');
    const spy = vi.spyOn(bar, 'showMessageBar');
    UtilsData.showSnackbar_default('a');
    UtilsData.showSnackbar_fail('b');
    UtilsData.showSnackbar_success('c');
    expect(spy.mock.calls).toEqual([
      ['info', 'a'],
      ['fail', 'b'],
      ['success', 'c'],
    ]);
  });

  it('noDataWidget is the no-data panel with the message and colour', () => {
    const el = UtilsData.noDataWidget('<b>NO TRAIN FOUND</b>', 0xff000000);
    expect(el.props).toEqual({ message: '<b>NO TRAIN FOUND</b>', color: '#000000' });
    expect(UtilsData.noDataWidget('x', 'black').props).toEqual({ message: 'x', color: 'black' });
  });
});
