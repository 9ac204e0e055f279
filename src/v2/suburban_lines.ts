/**
 * The nine tabs of the suburban station list. Index k (1 to 8) is also the line id "k", and a
 * line is drawn everywhere with the badge and colours of its row.
 */
export interface LineTab {
  code: string;
  name: string;
  badge: string;
  color: string;
  light: string;
}

export const LINE_TABS: readonly LineTab[] = [
  { code: 'All', name: 'Station', badge: 'All', color: '#2196F3', light: '#E3F2FD' },
  { code: 'C', name: 'Central', badge: 'C', color: '#FF5722', light: '#FBE9E7' },
  { code: 'W', name: 'Western', badge: 'W', color: '#E91E63', light: '#FCE4EC' },
  { code: 'H', name: 'Harbour', badge: 'H', color: '#4CAF50', light: '#E8F5E9' },
  { code: 'T', name: 'Trans', badge: 'T', color: '#9C27B0', light: '#F3E5F5' },
  { code: 'U', name: 'Uran', badge: 'U', color: '#00BCD4', light: '#E0F7FA' },
  { code: 'P-V', name: 'Panvel-V', badge: 'P', color: '#FFC107', light: '#FFF8E1' },
  { code: 'N-M', name: 'Matheran', badge: 'M', color: '#795548', light: '#EFEBE9' },
  { code: 'PU-L', name: 'Pune-Lo', badge: 'PU', color: '#009688', light: '#E0F2F1' },
];

/** Neutral blue for a line id that has no row of its own. */
const FALLBACK = LINE_TABS[0];

/** The tab row of a line id ("1" to "8"); ids outside the table get the neutral blue row. */
export function lineTab(lineId: string | number | undefined): LineTab {
  const n = typeof lineId === 'number' ? lineId : Number.parseInt(String(lineId ?? '').trim(), 10);
  return Number.isInteger(n) && n >= 0 && n < LINE_TABS.length ? LINE_TABS[n] : FALLBACK;
}

/** Line colour and tint of a journey leg, by the line id of its train. */
export function lineColours(lineId: string | number | undefined): { color: string; tint: string } {
  const t = lineTab(lineId);
  return { color: t.color, tint: t.light };
}
