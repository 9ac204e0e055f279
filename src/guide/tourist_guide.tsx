import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function TouristGuide() {
  return <PlaceholderPage section="main" titleKey="tourist" name="TouristGuide" />;
}
