import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function SearchDirection({ arg }: { arg: string }) {
  return <PlaceholderPage section="main" titleKey="find_route" name={`SearchDirection ${arg}`} />;
}
