import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function ExpressTrains() {
  return <PlaceholderPage section="main" titleKey="exp_trains" name="ExpressTrains" />;
}
