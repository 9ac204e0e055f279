/**
 * A small animation controller: a value running between 0 and 1 over a duration, driven by a
 * frame ticker (requestAnimationFrame in the app, a hand-driven clock in tests).
 */
export type Ticker = (frame: (now: number) => void) => () => void;

export const rafTicker: Ticker = (frame) => {
  const id = requestAnimationFrame(frame);
  return () => cancelAnimationFrame(id);
};

/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS and Material define them. */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubic(0, 0, 0.58, 1);
export const easeIn = cubic(0.42, 0, 1, 1);

export class AnimationController {
  value = 0;
  private cancel: (() => void) | undefined;
  private from = 0;
  private target = 0;
  private startedAt: number | undefined;
  private done: (() => void) | undefined;

  constructor(
    private readonly durationMs: number,
    private readonly ticker: Ticker,
    private readonly onTick: () => void,
  ) {}

  get isAnimating(): boolean {
    return this.cancel !== undefined;
  }

  /** Jumps to a value without animating. */
  set(v: number): void {
    this.stop();
    this.value = v;
  }

  forward(done?: () => void): void {
    this.animateTo(1, done);
  }

  reverse(done?: () => void): void {
    this.animateTo(0, done);
  }

  /** Runs from where the value stands; a partial run takes its share of the duration. */
  animateTo(target: number, done?: () => void): void {
    this.stop();
    this.from = this.value;
    this.target = target;
    this.done = done;
    this.startedAt = undefined;
    if (this.from === target) {
      done?.();
      return;
    }
    this.cancel = this.ticker(this.frame);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  dispose(): void {
    this.stop();
    this.done = undefined;
  }

  private frame = (now: number): void => {
    this.startedAt ??= now;
    const span = this.durationMs * Math.abs(this.target - this.from);
    const f = span <= 0 ? 1 : Math.min(1, (now - this.startedAt) / span);
    this.value = this.from + (this.target - this.from) * f;
    if (f < 1) {
      this.cancel = this.ticker(this.frame);
      this.onTick();
    } else {
      this.cancel = undefined;
      this.onTick();
      const d = this.done;
      this.done = undefined;
      d?.();
    }
  };
}
