import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingListPage } from '../ui/loading';
import { NoDataPanel } from '../ui/no_data';

/**
 * The body of a timetable list screen: the loading placeholder while it loads, then its list, or
 * the no-data panel with `emptyMessage` when there is nothing to list.
 */
export function RailListBody({
  loading,
  empty,
  emptyMessage,
  className = 'suburban-page',
  children,
}: {
  loading: boolean;
  empty: boolean;
  emptyMessage: string;
  className?: string;
  children: ReactNode;
}) {
  if (loading) return <LoadingListPage flag />;
  return <IonContent className={className}>{empty ? <NoDataPanel message={emptyMessage} color="#000000" /> : children}</IonContent>;
}
