import { RailListBody } from './rail_list_body';
import { useEffect, useState } from 'react';
import { UtilsData } from '../app/utils';
import { push } from '../app/navigation';
import { FilterSheet } from '../ui/filter_sheet';
import { HeaderWidget } from '../ui/header';
import { MaterialIcon } from '../ui/icons';
import { LocalTrainResultLinesState, type TrainListArgs } from './local_train_result_lines_state';
import { LocalTrainRouteLines } from './local_train_route_lines';
import { LocalTrainRouteLinesState } from './local_train_route_lines_state';
import { useScreenState } from '../app/screen_state';
import { present, type Row } from './suburban_port';
import { openTimetable } from './timetable';
import './suburban.css';

const FIRST_CARDS = 12;
const MORE_CARDS = 24;

/** The speed badge, tilted an eighth of a turn: "Slow" for "S", "Fast" for anything else. */
function SpeedBadge({ speed }: { speed: string }) {
  const slow = speed === 'S';
  return <span className={`speed-badge ${slow ? 'slow' : 'fast'}`}>{slow ? 'Slow' : 'Fast'}</span>;
}

function TrainCard({ row, onTap }: { row: Row; onTap: () => void }) {
  return (
    <button type="button" className="train-card" data-train={row.train_number.trim()} onClick={onTap}>
      <div className="train-card-top">
        <span className="train-card-route">
          {row.first_station_name.trim()} to {row.last_station_name.trim()}
        </span>
        <span className="train-card-number">{row.train_number.trim()}</span>
      </div>
      <div className="train-card-main">
        <SpeedBadge speed={row.speed} />
        <span className="train-card-time">{UtilsData.convertToAmPmFormat(row.time)}</span>
        <span className="train-card-name">{row.train_name.trim()}</span>
        {present(row.platform_number) && (
          <span className="train-card-pf">
            Pf <b>{row.platform_number}</b>
          </span>
        )}
      </div>
    </button>
  );
}

const towardsArgs = (stationId: string, stationName: string, towards: Row): TrainListArgs => ({
  fromId: stationId,
  toId: towards.station_id,
  fromName: stationName,
  toName: towards.station_name,
  trainLineId: towards.line_id,
  viaSuggestion: true,
});

/**
 * Starts the queries of the train lists a station's "Towards" choices open, while the rider
 * reads the choices: the list then opens from the remembered answers.
 */
export function prefetchTrainsTowards(stationId: string, stationName: string, choices: readonly Row[]): void {
  for (const towards of choices) LocalTrainResultLinesState.prefetch(openTimetable(), towardsArgs(stationId, stationName, towards));
}

/** Opens the trains that leave a station towards one of its "Towards" termini. */
export function openTrainsTowards(stationId: string, stationName: string, towards: Row): void {
  const args = towardsArgs(stationId, stationName, towards);
  LocalTrainResultLinesState.prefetch(openTimetable(), args);
  void push(<LocalTrainResultLines {...args} />);
}

/** The trains that leave a station towards a terminus (or a second station) after now. */
export function LocalTrainResultLines(props: TrainListArgs) {
  const st = useScreenState(() => new LocalTrainResultLinesState(openTimetable, props));
  const [sheet, setSheet] = useState(false);
  // The sheet (an Ionic modal, costly to set up) is first made at the first tap on the filter
  // button, not with the screen; it stays made afterwards so it can slide away.
  const [sheetMade, setSheetMade] = useState(false);
  // A day's trains can run to hundreds of cards: the first screenful is drawn at once, the rest
  // in small batches so taps are still answered meanwhile.
  const [limit, setLimit] = useState(FIRST_CARDS);
  useEffect(() => {
    if (limit >= st.trains.length) return;
    const t = setTimeout(() => setLimit((n) => n + MORE_CARDS), 16);
    return () => clearTimeout(t);
  }, [st.trains, limit]);
  const sections = [
    { title: 'Starting from', chips: st.originNames.map((n, i) => ({ label: n, selected: st.originChips[i] })), onToggle: (i: number, on: boolean) => st.setOrigin(i, on) },
    { title: 'Ending At', chips: st.terminusNames.map((n, i) => ({ label: n, selected: st.terminusChips[i] })), onToggle: (i: number, on: boolean) => st.setTerminus(i, on) },
    { title: 'Train Type', chips: st.trainTypes.map((t) => ({ label: t.label, selected: t.selected })), onToggle: (i: number, on: boolean) => st.setTrainType(i, on) },
  ];
  return (
    <>
      <HeaderWidget title={props.fromName} theme="day" />
      <RailListBody loading={st.loading} empty={st.trains.length === 0} emptyMessage="NO TRAIN FOUND">
        <div className="train-list">
          {st.trains.slice(0, limit).map((r, i) => (
            <TrainCard
              key={`${r.train_number}-${i}`}
              row={r}
              onTap={() => {
                LocalTrainRouteLinesState.prefetch(openTimetable(), r);
                void push(<LocalTrainRouteLines train={r} />);
              }}
            />
          ))}
        </div>
      </RailListBody>
      <button
        type="button"
        className="filter-fab"
        aria-label="Filter"
        onClick={() => {
          setSheetMade(true);
          setSheet(true);
        }}
      >
        <MaterialIcon name="filter_list" size={26} color="#ffffff" />
      </button>
      {sheetMade && (
        <FilterSheet
          isOpen={sheet}
          sections={sections}
          onCancel={() => setSheet(false)}
          onReset={() => {
            setSheet(false);
            void st.reset();
          }}
          onApply={() => {
            setSheet(false);
            void st.filter();
          }}
        />
      )}
    </>
  );
}
