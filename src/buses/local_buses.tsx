import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function LocalBuses() {
  return <PlaceholderPage section="bus" titleKey="title" name="LocalBuses" />;
}
