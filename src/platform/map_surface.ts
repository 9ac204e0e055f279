/**
 * The map views' process-wide switch for drawing through the platform's own view surface
 * (Android's hybrid composition). Start-up turns it off on Android; the route map turns it on.
 */
let hybrid = true;

export function setMapHybridComposition(on: boolean): void {
  hybrid = on;
}

export function mapHybridComposition(): boolean {
  return hybrid;
}
