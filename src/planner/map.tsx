import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function VeloraMap() {
  return <PlaceholderPage section="map" titleKey="velora_railway_map" name="VeloraMap" />;
}
