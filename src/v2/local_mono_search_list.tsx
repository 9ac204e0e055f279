import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function LocalMonoSearchList() {
  return <PlaceholderPage section="main" titleKey="mono_rail" name="LocalMonoSearchList" />;
}
