import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function LocalMetroSearchList() {
  return <PlaceholderPage section="main" titleKey="metro_rail" name="LocalMetroSearchList" />;
}
