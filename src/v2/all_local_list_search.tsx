import { useEffect, useRef } from 'react';
import { pop, push, type PushOptions } from '../app/navigation';
import { useScreenState } from '../app/screen_state';
import { StationPickerScreen } from './station_picker';
import { StationPickerState } from './station_picker_state';
import type { StationRow } from './suburban_port';
import { openTimetable } from './timetable';

/** What the journey planner's station picker hands back: {title: the tapped station row}. */
export interface PickedStation {
  title: StationRow;
}

/**
 * The journey planner's suburban station picker. A tap closes it and calls `onResult` with
 * {title: row}; leaving by the back button calls it with undefined.
 */
export function AllLocalListSearch({ onResult }: { onResult?: (result: PickedStation | undefined) => void }) {
  const st = useScreenState(() => new StationPickerState(openTimetable, true));
  const done = useRef(false);
  const finish = (r: PickedStation | undefined) => {
    if (done.current) return;
    done.current = true;
    onResult?.(r);
  };
  useEffect(() => () => finish(undefined), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <StationPickerScreen
      st={st}
      onPick={(row) => {
        finish({ title: row });
        void pop();
      }}
    />
  );
}

/** Pushes the station picker and resolves with what it hands back (undefined after back). */
export function openAllLocalListSearch(opts: PushOptions = {}): Promise<PickedStation | undefined> {
  return new Promise((resolve) => void push(<AllLocalListSearch onResult={resolve} />, opts));
}
