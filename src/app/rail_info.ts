import type { ARGB } from '../ui/colors';

/** A menu card: label key (section "main"), icon asset, accent colour, main colour, route key. */
export class RailInfo {
  constructor(
    readonly labelKey: string,
    readonly iconAsset: string,
    readonly accentColor: ARGB,
    readonly mainColor: ARGB,
    readonly routeKey: string,
  ) {}
}
