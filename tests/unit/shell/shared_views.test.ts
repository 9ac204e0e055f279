/*
 * Drives the expansion tile, the message bars and the drawing helpers, using hand-made clocks so
 * that a test decides exactly how much time has passed. The tile gets its frames from fakeTicker
 * and the bars get their timers from a small timer list; in both, no time passes until advance is
 * called. The colour and path helpers are plain functions and are checked against values worked
 * out for fixed inputs.
 */
import { describe, expect, it } from 'vitest';
import { AppExpansionTileState, type PageStorage } from '../../../src/ui/appexapnsiontile';
import type { Ticker } from '../../../src/ui/animation';
import { MessageBars, SHOW_MS, SLIDE_MS } from '../../../src/ui/message_bar';
import { css, lerpArgb, toHsl, withLightness } from '../../../src/ui/colors';
import { cardShapePath, headerWaves } from '../../../src/ui/header_curve';

/** A hand-driven frame clock: `advance(ms)` runs the frames due in 16 ms steps. */
function fakeTicker() {
  let now = 0;
  let pending: ((t: number) => void)[] = [];
  const ticker: Ticker = (frame) => {
    pending.push(frame);
    return () => {
      pending = pending.filter((f) => f !== frame);
    };
  };
  const advance = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      now = Math.min(end, now + 16);
      // The list is emptied before its frames run, so a frame that asks for another one gets it in
      // the next step, not this one. Because a step is cut at the end time, a first advance(100)
      // runs at 16, 32 and so on up to 96, and then at 100.
      const run = pending;
      pending = [];
      for (const f of run) f(now);
    }
  };
  return { ticker, advance };
}

describe('AppExpansionTileState', () => {
  function tile(opts: { initiallyExpanded?: boolean; storage?: PageStorage; storageKey?: string } = {}) {
    const clock = fakeTicker();
    const changes: boolean[] = [];
    const state = new AppExpansionTileState({ ...opts, ticker: clock.ticker, onExpansionChanged: (v) => changes.push(v) });
    return { state, changes, clock };
  }

  it('opens over 200 ms and reports each change once', () => {
    const { state, changes, clock } = tile();
    expect(state.closed).toBe(true);
    state.toggle();
    expect(state.checkExpand()).toBe(true);
    expect(state.closed).toBe(false);
    clock.advance(100);
    expect(state.value).toBeGreaterThan(0.3);
    expect(state.value).toBeLessThan(0.7);
    clock.advance(120);
    expect(state.value).toBe(1);
    expect(state.iconTurns).toBe(0.5);
    expect(changes).toEqual([true]);
  });

  it('expand on an open tile and collapse on a closed one do nothing', () => {
    const { state, changes } = tile({ initiallyExpanded: true });
    state.expand();
    const closed = tile();
    closed.state.collapse();
    expect(changes).toEqual([]);
    expect(closed.changes).toEqual([]);
  });

  it('starts open without animating when initially expanded', () => {
    const { state } = tile({ initiallyExpanded: true });
    expect(state.checkExpand()).toBe(true);
    expect(state.value).toBe(1);
  });

  it('reports closed at once while the children still shrink, and drops them at the end', () => {
    const { state, clock } = tile({ initiallyExpanded: true });
    state.collapse();
    // checkExpand gives the state being moved to, while closed tells whether the shrinking has
    // finished. The two disagree as long as the animation runs, and the children stay until closed
    // is true.
    expect(state.checkExpand()).toBe(false);
    clock.advance(80);
    expect(state.closed).toBe(false);
    expect(state.value).toBeGreaterThan(0);
    clock.advance(200);
    expect(state.closed).toBe(true);
  });

  it('a second quick tap reverses from where the animation stands', () => {
    const { state, clock } = tile();
    state.toggle();
    clock.advance(100);
    const mid = state.value;
    state.toggle();
    clock.advance(40);
    expect(state.value).toBeLessThan(mid);
    expect(state.value).toBeGreaterThan(0);
    // 40 + 120 = 160 ms is less than a full 200 ms run. It is enough only because the reversal
    // covers just the part opened so far, about half.
    clock.advance(120);
    expect(state.value).toBe(0);
  });

  it('keeps its state in the page storage across a rebuild', () => {
    const storage: PageStorage = new Map();
    const first = tile({ storage, storageKey: 'halt-3' });
    first.state.toggle();
    // No frame has run when the tile is disposed, so what is stored must be the state asked for
    // and not the progress of the animation.
    first.state.dispose();
    const rebuilt = tile({ storage, storageKey: 'halt-3' });
    expect(rebuilt.state.checkExpand()).toBe(true);
    expect(tile({ storage, storageKey: 'halt-4' }).state.checkExpand()).toBe(false);
  });
});

describe('MessageBars', () => {
  function bars() {
    let now = 0;
    let timers: { at: number; fn: () => void; id: number }[] = [];
    let next = 1;
    const m = new MessageBars({
      set: (fn, ms) => {
        const id = next++;
        timers.push({ at: now + ms, fn, id });
        return id;
      },
      clear: (id) => {
        timers = timers.filter((t) => t.id !== id);
      },
    });
    const advance = (ms: number) => {
      now += ms;
      for (;;) {
        // Picks the earliest due timer afresh after each callback, since a callback may add or
        // clear timers. The clock already stands at its end time, so a timer set by a callback
        // counts from that moment and not from when the callback was due.
        const due = timers.filter((t) => t.at <= now).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        due.fn();
      }
    };
    return { m, advance };
  }

  it('shows a bar for 3 seconds, then slides it out', () => {
    const { m, advance } = bars();
    m.show('fail', 'Could not launch');
    advance(SHOW_MS - 1);
    expect(m.showing).toBe(true);
    advance(1);
    expect(m.showing).toBe(false);
    expect(m.current).toHaveLength(1);
    advance(SLIDE_MS);
    expect(m.current).toHaveLength(0);
  });

  it('a new bar takes the place of the one showing', () => {
    const { m } = bars();
    m.show('info', 'first');
    m.show('success', 'second');
    expect(m.current.filter((b) => !b.leaving).map((b) => b.message)).toEqual(['second']);
  });

  it('dismissAll answers whether a bar was showing', () => {
    const { m } = bars();
    expect(m.dismissAll()).toBe(false);
    m.show('info', 'x');
    expect(m.dismissAll()).toBe(true);
    expect(m.dismissAll()).toBe(false);
  });
});

describe('colours and painters', () => {
  it.each([
    [0xff2196f3, 0.8],
    [0xff64dd17, 0.9],
    [0xff0091ea, 0.6],
  ])('withLightness keeps hue and saturation of %s', (c, l) => {
    const [h, s] = toHsl(c);
    const [h2, s2, l2] = toHsl(withLightness(c, l));
    // The tolerances, 0.5 for hue, 0.05 for saturation and 0.005 for lightness, allow for rounding
    // to whole 8-bit colour channels.
    expect(h2).toBeCloseTo(h, 0);
    expect(s2).toBeCloseTo(s, 1);
    expect(l2).toBeCloseTo(l, 2);
  });

  it('writes CSS colours with and without alpha', () => {
    expect(css(0xff448aff)).toBe('#448aff');
    // 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(css(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
    expect(css(0xff64dd17, 0.3)).toBe('rgba(100, 221, 23, 0.3)');
    // At 1 the blend must equal the end colour as an unsigned number; a signed 32-bit result would
    // be negative here.
    expect(lerpArgb(0x00000000, 0xff448aff, 1)).toBe(0xff448aff);
  });

  it('header waves follow the area they are drawn on', () => {
    const [w1, w2, w3] = headerWaves(200, 100);
    expect(w1.startsWith('M0 0 L0 75 Q20 70 34 80')).toBe(true);
    expect(w1.endsWith('Q140 90 200 0 Z')).toBe(true);
    expect(w2.endsWith('Q170 93 200 60 L200 0 Z')).toBe(true);
    expect(w3).toContain('Q104 50 130 70');
  });

  it('card corner keeps the 24 radius and the 36 gap on any height', () => {
    // Width 100 gives 100 - 24 = 76 and 100 - 36 = 64, and height 180 gives 180 - 24 = 156.
    expect(cardShapePath(100, 180)).toBe('M0 180 L76 180 Q100 180 100 156 L100 24 Q100 0 76 0 L64 0 Q-24 48 0 180 Z');
  });
});
