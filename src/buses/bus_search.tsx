import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function bus_search({ arg }: { arg: string }) {
  return <PlaceholderPage section="main" titleKey="best" name={`bus_search ${arg}`} />;
}
