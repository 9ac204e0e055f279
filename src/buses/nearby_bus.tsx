import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function NearbyBus() {
  return <PlaceholderPage section="main" titleKey="nearbybus" name="NearbyBus" />;
}
