/**
 * Version texts of digits and dots ("1.9.9", " 2.0 "), compared part by part as numbers with a
 * missing part counting as 0: "2.0" is newer than "1.9.9" and "1.10.0" newer than "1.9.9".
 */
export function parseVersion(text: string | null | undefined): number[] | undefined {
  const t = String(text ?? '').trim();
  if (!/^\d+(\.\d+)*$/.test(t)) return undefined;
  return t.split('.').map((p) => Number(p));
}

/** Whether `remote` names a strictly newer version than `installed`; false when either does not parse. */
export function isNewerVersion(remote: string | null | undefined, installed: string | null | undefined): boolean {
  const r = parseVersion(remote);
  const i = parseVersion(installed);
  if (!r || !i) return false;
  for (let k = 0; k < Math.max(r.length, i.length); k++) {
    const a = r[k] ?? 0;
    const b = i[k] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
