/*
 * Shows the stops of one train on a vertical timeline, where tapping a stop's title opens or
 * closes its onward choices. A `LocalTrainRouteLinesState` loads the data in two steps: the stops
 * appear first, and each stop's `suggestion` rows arrive with a later redraw. Tapping a choice
 * passes the station and the chosen row to `openTrainsTowards`.
 */
import { RailListBody } from './rail_list_body';
import { useState } from 'react';
import { UtilsData } from '../app/utils';
import { HeaderWidget } from '../ui/header';
import { MaterialIcon } from '../ui/icons';
import { TimelineRow } from '../ui/timeline_row';
import { TowardsChoice } from '../ui/towards_list';
import { openTrainsTowards } from './local_train_result_lines';
import { LocalTrainRouteLinesState, platformText, STOP_COLOURS, type StopRow } from './local_train_route_lines_state';
import { useScreenState } from '../app/screen_state';
import type { Row } from './suburban_port';
import { openTimetable } from './timetable';
import './suburban.css';

/**
 * `first` and `last` are never both true: a train with a single stop gets `first` only, because
 * the caller requires `i > 0` for `last`. A tile opened before its suggestions have arrived shows
 * an empty body, then fills in on the next redraw.
 */
function StopTile({ st, stop, first, last }: { st: LocalTrainRouteLinesState; stop: StopRow; first: boolean; last: boolean }) {
  // Held per tile, so several stops can be open at once. The list keys stay the same when
  // suggestions arrive, so an open tile stays open.
  const [open, setOpen] = useState(false);
  // Origin is tested before terminus, so a stop matching both names of the train takes the origin
  // colours.
  const colours = STOP_COLOURS[st.status(stop)];
  return (
    <TimelineRow
      isFirst={first}
      isLast={last}
      lineColor="#4CAF50"
      lineAt={0.25}
      indicator={<MaterialIcon name="train" size={20} color={colours.icon} style={{ width: 30, height: 20 }} />}
      left={
        <div className="stop-time-box">
          <div className="stop-time" style={{ background: colours.box }}>
            {UtilsData.convertToAmPmFormat(stop.time.trim())}
          </div>
        </div>
      }
      right={
        <div className="stop-tile" style={{ background: open ? colours.box : undefined }} data-stop={stop.name}>
          <button type="button" className="stop-tile-title" aria-expanded={open} onClick={() => setOpen(!open)}>
            <span className="stop-tile-name">{stop.name}</span>
            <span className="stop-tile-pf">
              <b className="pf-number">{platformText(stop.platform_number)}</b>
              <b className="pf-direction">{platformText(stop.platform_direction)}</b>
            </span>
          </button>
          {open && (
            <div className="stop-tile-body">
              {(stop.suggestion ?? []).map((s, j) => (
                <TowardsChoice
                  key={j}
                  terminus={s.station_name}
                  color="#2196F3"
                  light="#E3F2FD"
                  onTap={() => openTrainsTowards(stop.station_id, stop.name, s)}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** Every stop of one suburban train as a vertical timeline. */
export function LocalTrainRouteLines({ train }: { train: Row }) {
  // The state is built once per mount, so a different `train` passed to a mounted view would not
  // reload. A train row without number or line ends loading with no stops, which brings up the
  // empty message.
  const st = useScreenState(() => new LocalTrainRouteLinesState(openTimetable, train));
  return (
    <>
      <HeaderWidget title={st.title} theme="day" />
      <RailListBody loading={st.loading} empty={st.stops.length === 0} emptyMessage="No Routes found for this train">
        <div className="stop-list">
          {st.stops.map((s, i) => (
            <StopTile key={`${s.id}-${i}`} st={st} stop={s} first={i === 0} last={i > 0 && i === st.stops.length - 1} />
          ))}
        </div>
      </RailListBody>
    </>
  );
}
