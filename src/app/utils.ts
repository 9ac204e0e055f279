/**
 * `UtilsData`: static helpers every screen shares: time and duration texts, great-circle
 * distance, colours from hex texts, the banner height, the three message bars, the no-data panel,
 * the header colours and the service credentials. It keeps no state.
 */
import { createElement, type ReactElement } from 'react';
import { showMessageBar } from '../ui/message_bar';
import { NoDataPanel } from '../ui/no_data';
import { css, type ARGB } from '../ui/colors';
import { headerEndColor, headerStartColor } from '../ui/header_curve';
import { getKey } from './credentials';

const pad2 = (n: number) => String(n).padStart(2, '0');
const mod = (n: number, m: number) => ((n % m) + m) % m;

/** "hh:mm a" of an hour (0–23) and minute. */
const hhmmA = (h: number, m: number) => `${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(m)} ${h < 12 ? 'AM' : 'PM'}`;

/** Reads "HH:mm" leniently (anything after the minutes is ignored); hours past 23 are kept. */
function readHHmm(time: string): number {
  const m = /^\s*(\d{1,2}):(\d{1,2})/.exec(time);
  if (!m) throw new Error(`not a time: ${JSON.stringify(time)}`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/** A screen's size, for the banner height. */
export interface ScreenSize {
  width: number;
  height: number;
}

export class UtilsData {
  /** Start and end of the shared header's gradient (kept with the header's painter). */
  static readonly headerStartColor: ARGB = headerStartColor;
  static readonly headerEndColor: ARGB = headerEndColor;

  /** 12-hour "hh:mm AM/PM" of minutes since midnight; values past a day wrap around. */
  static getTimeAmPM(minutes: number): string {
    const whole = Math.trunc(minutes);
    const h = Math.floor(whole / 60);
    const m = whole - 60 * h;
    return hhmmA(mod(h, 24), m);
  }

  /**
   * Length of a ride from `start` to `end` ("HH:mm"): "45 Mins" or "2 H 15 Mins". A ride that
   * passes midnight counts forward into the next day.
   */
  static getTimeBetween(start: string, end: string): string {
    let m = readHHmm(end) - readHHmm(start);
    if (m < 0) m += 24 * 60;
    if (m < 60) return `${m} Mins`;
    const h = Math.trunc(m / 60);
    return `${h} H ${m - 60 * h} Mins`;
  }

  /** "HH:mm" as "h:mm a" (06:05 gives 6:05 AM); hours past 23 roll into the next day. */
  static convertToAmPmFormat(time: string): string {
    const t = mod(readHHmm(time), 24 * 60);
    const h = Math.floor(t / 60);
    return `${h % 12 === 0 ? 12 : h % 12}:${pad2(t % 60)} ${h < 12 ? 'AM' : 'PM'}`;
  }

  /**
   * "yyyy-MM-dd HH:mm:ss[.fff]" (local time; a trailing "Z" or offset is honoured) as "hh:mm a"
   * of the device's clock.
   */
  static AmPmtimeformat(dateTime: string): string {
    const m =
      /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i.exec(
        dateTime,
      );
    if (!m) throw new Error(`not a date-time: ${JSON.stringify(dateTime)}`);
    const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
    const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
    let date: Date;
    if (m[8]) {
      const z = m[8].toUpperCase();
      let offset = 0;
      if (z !== 'Z') {
        const oz = /^([+-])(\d{2}):?(\d{2})?$/.exec(z)!;
        offset = (oz[1] === '-' ? -1 : 1) * (Number(oz[2]) * 60 + Number(oz[3] ?? 0));
      }
      date = new Date(Date.UTC(y, mo - 1, d, h, mi - offset, s, ms));
    } else {
      date = new Date(y, mo - 1, d, h, mi, s, ms);
    }
    if (Number.isNaN(date.getTime())) throw new Error(`not a date-time: ${JSON.stringify(dateTime)}`);
    return hhmmA(date.getHours(), date.getMinutes());
  }

  /** Seconds since 1970-01-01 00:00 UTC as the device's "hh:mm a"; "" for anything else. */
  static AmPmtimefromSeconds(seconds: string): string {
    if (typeof seconds !== 'string' || !/^\s*[+-]?\d+\s*$/.test(seconds)) return '';
    const date = new Date(Number(seconds.trim()) * 1000);
    if (Number.isNaN(date.getTime())) return '';
    return hhmmA(date.getHours(), date.getMinutes());
  }

  /** Great-circle distance in kilometres (haversine on a sphere of radius 6378137 m). */
  static getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const rad = (d: number) => (d * 3.141592653589793) / 180;
    const p1 = rad(lat1);
    const p2 = rad(lat2);
    const a = Math.sin((p2 - p1) / 2) ** 2 + Math.sin((rad(lon2) - rad(lon1)) / 2) ** 2 * Math.cos(p1) * Math.cos(p2);
    return (2 * Math.asin(Math.sqrt(a)) * 6378137) / 1000;
  }

  /**
   * A colour (32-bit ARGB, alpha highest) from hex text: 6 or 7 characters get an opaque "ff"
   * in front, the first "#" is dropped, and the lowest 32 bits of the number are kept.
   */
  static fromHex(hex: string): ARGB {
    const whole = (hex.length === 6 || hex.length === 7 ? 'ff' : '') + hex.replace('#', '');
    const m = /^([+-]?)([0-9a-fA-F]+)$/.exec(whole);
    if (!m) throw new Error(`not a hex colour: ${JSON.stringify(hex)}`);
    const v = BigInt('0x' + m[2]) * (m[1] === '-' ? -1n : 1n);
    return Number(BigInt.asUintN(32, v));
  }

  /** Height of a banner: 32 on a screen whose long side is at most 400, 90 above 720, else 50. */
  static getSmartBannerHeight(screen: ScreenSize): number {
    const long = Math.max(screen.width, screen.height);
    if (long <= 400) return 32;
    if (long > 720) return 90;
    return 50;
  }

  // The bars show over whatever screen is on top; the screen argument is accepted and not needed.
  static showSnackbar_default(message: string, _screen?: unknown): void {
    showMessageBar('info', message);
  }

  static showSnackbar_fail(message: string, _screen?: unknown): void {
    showMessageBar('fail', message);
  }

  static showSnackbar_success(message: string, _screen?: unknown): void {
    showMessageBar('success', message);
  }

  /** The panel list screens show instead of an empty list; `message` holds HTML. */
  static noDataWidget(message: string, color: string | ARGB): ReactElement {
    return createElement(NoDataPanel, { message, color: typeof color === 'number' ? css(color) : color });
  }

  /** One stored service credential ("appid", "appcode" or "gkey"); any other name fails. */
  static getKey(name: string): Promise<string> {
    return getKey(name);
  }
}
