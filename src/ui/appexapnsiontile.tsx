/*
 * Draws a row that opens and closes its children with an animation, keeping the logic in a plain
 * class outside React. A tap or a call through the ref ends in `_setExpanded`, which flips the
 * flag, starts the animation, stores the new value and notifies. Notifications raise a version
 * number that the component subscribes to, so each one leads to a render that reads colours,
 * rotation and height afresh from the state object. The children's full height is measured
 * separately in the component, because the state only knows a fraction from 0 to 1.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { AnimationController, easeIn, easeOut, rafTicker, type Ticker } from './animation';
import { css, lerpArgb, type ARGB } from './colors';
import { MaterialIcon } from './icons';

/** Theme colours the tile blends between. */
const DIVIDER: ARGB = 0x1f000000;
const TITLE_MEDIUM: ARGB = 0xdd000000;
const UNSELECTED: ARGB = 0x8a000000;
const SECONDARY: ARGB = 0xff448aff;
const NONE: ARGB = 0x00000000;

/** Where tiles keep their open state so a tile rebuilt on the same page keeps it. */
export type PageStorage = Map<string, boolean>;
/**
 * One map shared by the whole module, so two tiles with the same `storageKey` read and write the
 * same entry.
 */
export const pageStorage: PageStorage = new Map();

export interface AppExpansionTileOptions {
  initiallyExpanded?: boolean;
  onExpansionChanged?: (expanded: boolean) => void;
  storage?: PageStorage;
  storageKey?: string;
  ticker?: Ticker;
}

/**
 * The state of an expansion tile: the open flag and its 200 ms animation. The flag changes at
 * once; the animation follows, so while closing `checkExpand` is already false while the
 * children are still shrinking.
 */
export class AppExpansionTileState {
  private expanded: boolean;
  private readonly controller: AnimationController;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  onExpansionChanged: ((expanded: boolean) => void) | undefined;

  constructor(private readonly opts: AppExpansionTileOptions = {}) {
    this.onExpansionChanged = opts.onExpansionChanged;
    // A stored value wins over `initiallyExpanded`, and `??` lets a stored false count: a tile the
    // user closed stays closed even when `initiallyExpanded` is true. Without a key nothing is
    // looked up.
    const stored = opts.storageKey !== undefined ? opts.storage?.get(opts.storageKey) : undefined;
    this.expanded = stored ?? opts.initiallyExpanded ?? false;
    this.controller = new AnimationController(200, opts.ticker ?? rafTicker, () => this.emit());
    // A tile that starts open is placed at the end of the animation, so its first render shows it
    // fully open instead of unfolding.
    if (this.expanded) this.controller.set(1);
  }

  /** Animation position, 0 closed to 1 open. */
  get value(): number {
    return this.controller.value;
  }
  get easeOutValue(): number {
    return easeOut(this.controller.value);
  }
  get easeInValue(): number {
    return easeIn(this.controller.value);
  }
  /** Closed and at rest: the children are not built at all. */
  get closed(): boolean {
    // Both tests are needed. On the first frame of opening the value is still 0 but the flag is
    // true, and while closing the flag is false but the value is above 0; the children must be
    // present in both cases.
    return !this.expanded && this.controller.value === 0;
  }
  /** Turns of the arrow icon: 0 pointing down, 0.5 pointing up. */
  get iconTurns(): number {
    return 0.5 * this.easeInValue;
  }
  get borderColor(): ARGB {
    // Both ends are black, so only the alpha moves: at an eased value of 0.5 it is round(31 × 0.5)
    // = 16, giving 0x10000000.
    return lerpArgb(NONE, DIVIDER, this.easeOutValue);
  }
  get headerColor(): ARGB {
    return lerpArgb(TITLE_MEDIUM, SECONDARY, this.easeInValue);
  }
  get iconColor(): ARGB {
    return lerpArgb(UNSELECTED, SECONDARY, this.easeInValue);
  }
  backgroundColor(tile: ARGB | undefined): ARGB {
    // Without a tile colour both ends are transparent, so the background stays transparent
    // throughout.
    return lerpArgb(NONE, tile ?? NONE, this.easeOutValue);
  }

  checkExpand(): boolean {
    return this.expanded;
  }
  toggle(): void {
    this._setExpanded(!this.expanded);
  }
  expand(): void {
    this._setExpanded(true);
  }
  collapse(): void {
    this._setExpanded(false);
  }

  _setExpanded(wanted: boolean): void {
    // Asking for the state the tile already has does nothing: no animation, no storage write and
    // no callback.
    if (wanted === this.expanded) return;
    this.expanded = wanted;
    if (wanted) this.controller.forward();
    else this.controller.reverse(() => this.emit());
    if (this.opts.storageKey !== undefined) this.opts.storage?.set(this.opts.storageKey, wanted);
    // Announces the flag itself, since the header's layout depends on it and not only on the
    // animation value. The owner's callback comes last, so it already sees the new flag and the
    // stored value.
    this.emit();
    this.onExpansionChanged?.(wanted);
  }

  dispose(): void {
    this.controller.dispose();
    this.listeners.clear();
  }

  /**
   * An arrow property keeps `this` when React calls it detached, and keeps one identity per state
   * object, so React does not resubscribe on every render.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getSnapshot = (): number => this.version;

  private emit(): void {
    // The version must rise before the listeners run: React compares snapshots and would skip the
    // render if the number were unchanged.
    this.version++;
    for (const l of this.listeners) l();
  }
}

/** What a user reaches through the tile's ref. */
export interface AppExpansionTileHandle {
  checkExpand(): boolean;
  toggle(): void;
  expand(): void;
  collapse(): void;
}

export interface AppExpansionTileProps {
  leading?: ReactNode;
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  backgroundColor?: ARGB;
  initiallyExpanded?: boolean;
  /** Keeps the open state across rebuilds on the same page. */
  storageKey?: string;
  ref?: Ref<AppExpansionTileHandle>;
}

/** An expandable row drawn as a step of a vertical timeline; its children open below it. */
export function AppExpansionTile(props: AppExpansionTileProps) {
  // The initializer runs only on the first render, so later changes to `initiallyExpanded` or
  // `storageKey` have no effect on a mounted tile.
  const [state] = useState(
    () =>
      new AppExpansionTileState({
        initiallyExpanded: props.initiallyExpanded,
        onExpansionChanged: props.onExpansionChanged,
        storage: pageStorage,
        storageKey: props.storageKey,
      }),
  );
  // Refreshed on every render, so a toggle calls the latest callback and not the one from the
  // first render.
  state.onExpansionChanged = props.onExpansionChanged;
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => () => state.dispose(), [state]);
  useImperativeHandle(
    props.ref,
    () => ({
      checkExpand: () => state.checkExpand(),
      toggle: () => state.toggle(),
      expand: () => state.expand(),
      collapse: () => state.collapse(),
    }),
    [state],
  );

  const inner = useRef<HTMLDivElement>(null);
  const [childHeight, setChildHeight] = useState(0);
  const closed = state.closed;
  // Runs before paint, so the measured height is in place before the user sees the opened tile. It
  // depends on `closed` because the inner element is removed at rest and a new one is created at
  // the next opening.
  useLayoutEffect(() => {
    if (closed || !inner.current) return;
    const el = inner.current;
    // The inner element has no height limit of its own, only its wrapper does, so this reads the
    // full height even while the wrapper is partly open.
    const measure = () => setChildHeight(el.scrollHeight);
    measure();
    // Follows content that changes size while the tile is open; where the observer is unavailable,
    // the single measurement above has to do.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [closed]);

  // The marker's size follows the flag and jumps at once. Its margin is minus half its full width,
  // which centres it on the timeline: 10 + 20 padding gives 30 and -15 when open, 40 + 20 gives 60
  // and -30 when closed.
  const expanded = state.checkExpand();
  const border = css(state.borderColor);
  // Scales the wrapper's height: children 120 px tall at 0.25 show 30 px. At 1 the height becomes
  // `auto`, so open content can grow freely.
  const fraction = state.easeInValue;
  return (
    <div
      className="app-expansion-tile"
      data-expanded={expanded}
      style={{
        backgroundColor: css(state.backgroundColor(props.backgroundColor)),
        borderTop: `1px solid ${border}`,
        borderBottom: `1px solid ${border}`,
      }}
    >
      <div
        className="app-expansion-tile-header"
        role="button"
        aria-expanded={expanded}
        onClick={() => state.toggle()}
        style={{ height: 60, display: 'flex', alignItems: 'center', position: 'relative', cursor: 'pointer' }}
      >
        <div style={{ width: '20%', position: 'relative', height: '100%', flex: '0 0 auto' }}>
          <div style={{ position: 'absolute', right: -7.5, top: 0, bottom: 0, width: 15, background: '#4caf50' }} />
        </div>
        <div
          style={{
            position: 'relative',
            marginLeft: expanded ? -15 : -30,
            padding: '0 10px',
            height: 20,
            width: expanded ? 10 : 40,
            background: '#8c9eff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: '0 0 auto',
            boxSizing: 'content-box',
            overflow: 'hidden',
          }}
        >
          {expanded ? <span style={{ width: 2, height: 2, background: '#4caf50' }} /> : props.leading}
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 10, color: css(state.headerColor), fontSize: 16, fontWeight: 500 }}>
          {props.title}
        </div>
        <MaterialIcon
          name="expand_more"
          color={css(state.iconColor)}
          style={{ transform: `rotate(${state.iconTurns * 360}deg)`, marginRight: 16 }}
        />
      </div>
      {closed ? null : (
        <div style={{ overflow: 'hidden', height: fraction >= 1 ? 'auto' : childHeight * fraction }}>
          <div ref={inner}>{props.children}</div>
        </div>
      )}
    </div>
  );
}
