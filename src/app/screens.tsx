/*
 * Maps a route to the element that shows it, fetching the target screen's code only when that
 * element is first drawn. `routePage` is the entry: it calls `screen`, which picks a component by
 * `r.screen` and passes `r.arg` to the screens that take one. Until the module arrives, the
 * surrounding Suspense shows the spinner.
 */
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { IonSpinner } from '@ionic/react';
import type { Route } from './home_state';

// Screens of the other subsystems are loaded when first opened, so the home starts light.
function later<P extends object>(load: () => Promise<ComponentType<P>>) {
  // `lazy` needs an object with a `default` component, while these modules use named exports,
  // hence the wrapping. React keeps the result, so reopening a screen does not load it again.
  return lazy(async () => ({ default: await load() }));
}

const LocalTrainLines = later(() => import('../v2/localtrain_lines').then((m) => m.LocalTrainLines));
const SearchDirection = later(() => import('../planner/direction').then((m) => m.SearchDirection));
const LocalMonoSearchList = later(() => import('../v2/local_mono_search_list').then((m) => m.LocalMonoSearchList));
const LocalMetroSearchList = later(() => import('../v2/local_metro_search_list').then((m) => m.LocalMetroSearchList));
const ExpressTrains = later(() => import('../trains/express_trains').then((m) => m.ExpressTrains));
const VeloraMap = later(() => import('../planner/map').then((m) => m.VeloraMap));
const LocalBuses = later(() => import('../buses/local_buses').then((m) => m.LocalBuses));
/**
 * The constant needs a capital: JSX reads a lower-case tag such as `<bus_search>` as an HTML
 * element. The same goes for `Ferry` and `AutoTaxi`.
 */
const BusSearch = later(() => import('../buses/bus_search').then((m) => m.bus_search));
const NearbyBus = later(() => import('../buses/nearby_bus').then((m) => m.NearbyBus));
const Ferry = later(() => import('../guide/ferry').then((m) => m.ferry));
const AutoTaxi = later(() => import('../guide/auto_taxi').then((m) => m.auto_taxi));
const TouristGuide = later(() => import('../guide/tourist_guide').then((m) => m.TouristGuide));

function Loading() {
  return (
    <div className="kv-spinner-page">
      <IonSpinner name="circular" />
    </div>
  );
}

function screen(r: Route): ReactElement {
  // With no default branch, strict null checks make a `Route` screen without a case a compile
  // error.
  switch (r.screen) {
    case 'LocalTrainLines':
      return <LocalTrainLines />;
    case 'SearchDirection':
      return <SearchDirection arg={r.arg} />;
    case 'LocalMonoSearchList':
      return <LocalMonoSearchList />;
    case 'LocalMetroSearchList':
      return <LocalMetroSearchList />;
    case 'ExpressTrains':
      return <ExpressTrains />;
    case 'VeloraMap':
      return <VeloraMap />;
    case 'LocalBuses':
      return <LocalBuses />;
    case 'bus_search':
      return <BusSearch arg={r.arg} />;
    case 'NearbyBus':
      return <NearbyBus />;
    case 'ferry':
      return <Ferry arg={r.arg} />;
    case 'auto_taxi':
      return <AutoTaxi arg={r.arg} />;
    case 'TouristGuide':
      return <TouristGuide />;
  }
}

/** The page for a route, ready to push on the navigation stack. */
export function routePage(r: Route): ReactElement {
  // The boundary belongs to this page alone, so a slow load leaves the pages beneath it on the
  // stack untouched.
  return <Suspense fallback={<Loading />}>{screen(r)}</Suspense>;
}
