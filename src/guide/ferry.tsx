import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function ferry({ arg }: { arg: string }) {
  return <PlaceholderPage section="main" titleKey="ferry_rates" name={`ferry ${arg}`} />;
}
