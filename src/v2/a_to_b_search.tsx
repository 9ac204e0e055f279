/*
 * Shows a suburban journey as a column of ride cards, with controls to step to an earlier or later
 * journey, restart from the current time or choose another route. An AToBSearchState runs the
 * searches and holds the legs, the routes and the dialog flag, while the components here draw
 * those fields and hand taps back to its methods. Whether a card's stops are unfolded is stored on
 * the leg object, so a new search brings folded cards.
 */
import { RailListBody } from './rail_list_body';
import { IonModal } from '@ionic/react';
import { useEffect } from 'react';
import { UtilsData } from '../app/utils';
import { push } from '../app/navigation';
import { ForwardArrow } from '../ui/forward_arrow';
import { headerBack, RaisedBox } from '../ui/header';
import { HeaderCurve, headerEndColor, headerStartColor } from '../ui/header_curve';
import { FitText } from '../ui/fit_text';
import { FontIcon } from '../ui/icons';
import { TiltButton } from '../ui/push_button';
import { TimelineRow } from '../ui/timeline_row';
import { AToBSearchState, type JourneyEnd, type JourneyLeg } from './a_to_b_search_state';
import { LocalTrainResultLines } from './local_train_result_lines';
import { useScreenState } from '../app/screen_state';
import { lineColours } from './suburban_lines';
import { present } from './suburban_port';
import { openTimetable } from './timetable';
import './suburban.css';

const LEG_ICON = 0xf0e95;
const STOP_ICON = 0xf0666;
const RESET_ICON = 0xf0450;

function Indicator() {
  return (
    <span className="leg-indicator">
      <FontIcon font="mdi" code={LEG_ICON} size={16} color="#000000" />
    </span>
  );
}

/**
 * Draws one ride as three timeline rows: boarding, the train itself, and alighting. It relies on
 * stationData holding at least two stops. legOf in the state guarantees this by rejecting a train
 * whose boarding position is not before its alighting position, so the time reads below need no
 * empty check.
 */
function LegCard({ leg, onToggle }: { leg: JourneyLeg; onToggle: () => void }) {
  const { color, tint } = lineColours(leg.trainData.line_id);
  const stops = leg.stationData;
  const first = stops[0];
  const last = stops[stops.length - 1];
  // Leaves out the boarding and alighting stops, which have rows of their own. With 5 stops in the
  // leg, 3 remain here, which agrees with the "stops.length - 2" count in the first row; a ride to
  // the very next stop gives 0 and unfolds to nothing.
  const between = stops.slice(1, -1);
  // With viaSuggestion false, the train list works out its direction from the two station ids:
  // order numbers 3 and 7 on the line give '2', 7 and 3 give '1'. toName plays no part on that
  // path. The list starts from the current time, not from this leg's departure.
  const openAll = () =>
    void push(
      <LocalTrainResultLines
        fromId={leg.firstStationId}
        toId={leg.lastStationId}
        fromName={leg.firstStationName}
        toName=""
        trainLineId={leg.trainData.line_id}
        viaSuggestion={false}
      />,
    );
  // The change banner is skipped only for the exact text '0'. On a later leg these are the minutes
  // the search added to the previous arrival: arriving at 10:15 with a change time of 5, it looked
  // for trains from 10:20.
  return (
    <div className="leg-card" data-leg={leg.trainData.train_number}>
      {leg.changeTime !== '0' && (
        <div className="leg-change" style={{ background: tint }}>
          <b>Change Platform</b>
          <b>{leg.changeTime} Minutes</b>
        </div>
      )}
      <TimelineRow
        isFirst
        lineColor={color}
        lineAt={0}
        indicator={<Indicator />}
        right={
          <button type="button" className="leg-board" onClick={openAll}>
            <div className="leg-row">
              <span className="leg-station">{leg.firstStationName}</span>
              <span className="leg-time">{UtilsData.convertToAmPmFormat(first.time)}</span>
            </div>
            <div className="leg-row">
              <span className="leg-number" style={{ background: color }}>
                {leg.trainData.train_number}
              </span>
              <span className="leg-all" style={{ background: tint, color }}>
                All Trains <ForwardArrow />
              </span>
            </div>
            <div className="leg-row">
              <b>{stops.length - 2} Stops</b>
              {present(leg.trainData.platform_number) && <b className="leg-pf">PF {leg.trainData.platform_number}</b>}
            </div>
          </button>
        }
      />
      <TimelineRow
        lineColor={color}
        lineAt={0}
        indicator={<Indicator />}
        right={
          <div className="leg-train">
            <button type="button" className="leg-train-row" style={{ color }} aria-expanded={leg.show_flag} onClick={onToggle}>
              <span>
                {leg.show_flag ? '▲' : '▼'} {leg.trainData.train_name} ( {leg.trainData.speed} )
              </span>
              <span>{UtilsData.getTimeBetween(first.time, last.time)}</span>
            </button>
            {leg.show_flag &&
              between.map((s, i) => (
                <div key={i} className="leg-stop">
                  <FontIcon font="mdi" code={STOP_ICON} size={14} color={color} />
                  <span className="leg-stop-name">{s.name}</span>
                  <span>{UtilsData.convertToAmPmFormat(s.time)}</span>
                </div>
              ))}
          </div>
        }
      />
      <TimelineRow
        isLast
        lineColor={color}
        lineAt={0}
        indicator={<Indicator />}
        right={
          <div className="leg-alight">
            <div className="leg-row">
              <span className="leg-getoff">Get off at</span>
              {present(last.platform_number) && <b className="leg-pf">PF {last.platform_number}</b>}
            </div>
            <div className="leg-row">
              <span className="leg-station">{leg.lastStationName}</span>
              <span className="leg-time">{UtilsData.convertToAmPmFormat(last.time)}</span>
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * While the route dialog is up, the back key closes it without a choice. (A dialog that a tap
 * outside does not close gets no back handling of its own, so the key would close the screen.)
 */
function useBackClosesDialog(open: boolean, close: () => void): void {
  useEffect(() => {
    // No listener exists while the dialog is closed, so the back key then keeps its usual effect.
    if (!open) return;
    // Ionic collects the registered handlers and runs the one with the highest priority. A lower
    // one follows only if that handler asks for it, which closeRouteDialog never does, so the
    // screen stays open.
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(101, close);
    document.addEventListener('ionBackButton', onBack);
    // Runs when the dialog closes or the screen goes away. Removal needs the same function object
    // that was added, hence the onBack constant.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, close]);
}

/** The journey between two suburban stations, leg by leg, with Previous, Next and route choice. */
export function AToBSearch({ fromStation, toStation }: { fromStation?: JourneyEnd; toStation?: JourneyEnd }) {
  // openTimetable is passed uncalled: init opens the database only once both station ids are
  // present. If either is missing, loading ends with no legs and the empty message shows.
  const st = useScreenState(() => new AToBSearchState(openTimetable, fromStation, toStation));
  // An unset theme counts as day; any stored value other than 'day' gets the night styling.
  const dark = st.theme !== undefined && st.theme !== 'day';
  // closeRouteDialog is an arrow field, so it keeps its `this` when passed bare and stays the same
  // function between renders. An inline wrapper would make the effect remove and add its listener
  // on every render.
  useBackClosesDialog(st.routeDialogOpen, st.closeRouteDialog);
  // Prev and Next search from the first leg's departure, so they do nothing while a search has the
  // legs cleared. Change Route stays visible but dimmed and without a handler during a search. A
  // dialog row's index selects the entry in both routes and routeLegs, so rows must keep the order
  // of st.routes. After a pick, onDidDismiss still calls closeRouteDialog, which ignores the call
  // because the flag is already down.
  return (
    <>
      <div className="journey-header">
        <HeaderCurve startColor={headerStartColor} endColor={headerEndColor} />
        <div className="journey-header-row">
          <RaisedBox label="Back" gradient="linear-gradient(to bottom right, #4caf50, #8bc34a)" onClick={() => void headerBack()}>
            <FontIcon font="fa" code={0xf053} size={20} color="#ffffff" />
          </RaisedBox>
          <FitText text={st.title} size={22} style={{ color: '#000', fontWeight: 600 }} />
          <RaisedBox label="Now" gradient="none" onClick={() => void st.resetToNow()}>
            <FontIcon font="mdi" code={RESET_ICON} size={30} color="#4CAF50" />
          </RaisedBox>
        </div>
      </div>
      <div className={`journey-buttons${dark ? ' night' : ''}`}>
        <TiltButton face="#FF8A80" shine style={{ flex: 1 }} onClick={() => void st.previous()}>
          <span className="journey-button" style={{ color: '#ffffff' }}>Prev</span>
        </TiltButton>
        {st.routes.length >= 2 && (
          <TiltButton
            face="#82B1FF"
            shine
            style={{ flex: 1, opacity: st.canChangeRoute ? 1 : 0.5 }}
            label={st.canChangeRoute ? 'Change Route' : 'Change Route (unavailable while searching)'}
            onClick={st.canChangeRoute ? () => st.openRouteDialog() : undefined}
          >
            <span className="journey-button" style={{ color: '#ffffff' }}>Change Route</span>
          </TiltButton>
        )}
        <TiltButton face="#B9F6CA" shine style={{ flex: 1 }} onClick={() => void st.next()}>
          <span className="journey-button" style={{ color: '#000000' }}>Next</span>
        </TiltButton>
      </div>
      <RailListBody loading={st.loading} empty={st.legs.length === 0} emptyMessage="No Train Found" className={`suburban-page${dark ? ' night' : ''}`}>
        <div className="leg-list">
          {st.legs.map((l, i) => (
            <LegCard key={i} leg={l} onToggle={() => st.toggleLeg(i)} />
          ))}
        </div>
      </RailListBody>
      <IonModal isOpen={st.routeDialogOpen} backdropDismiss={false} onDidDismiss={() => st.closeRouteDialog()} className="route-dialog">
        <div className="route-dialog-body">
          <div className="route-dialog-title">Choose Route</div>
          {st.routes.map((r, i) => (
            <button key={i} type="button" className="route-dialog-row" onClick={() => void st.pickRoute(i)}>
              <span>{r.name}</span>
              <ForwardArrow />
            </button>
          ))}
        </div>
      </IonModal>
    </>
  );
}
