import { PlaceholderPage } from '../ui/placeholder_page';

/** Stands in for this screen until its own issue builds it. */
export function auto_taxi({ arg }: { arg: string }) {
  return <PlaceholderPage section="main" titleKey={arg === 'auto' ? 'auto_fare' : 'cab_fare'} name={`auto_taxi ${arg}`} />;
}
