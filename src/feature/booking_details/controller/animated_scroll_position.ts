import { ScrollPosition } from '../../../core/helper/scroll_position';

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1.0). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25,
    y1 = 0.1,
    x2 = 0.25,
    y2 = 1;
  const bezier = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  // Find u with x(u) = t by bisection; x is monotonic for these control points.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}

const FRAME_MS = 16;

/**
 * A scroll position that its controller can also move: the scrolling view
 * attaches its scroll function while it is on screen, and `animateToEnd`
 * glides it to the end, following the end as the content grows meanwhile.
 */
export class AnimatedScrollPosition extends ScrollPosition {
  private scrollTo: ((offset: number) => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The view attaches while it shows; the answer detaches it. */
  attach(scrollTo: (offset: number) => void): () => void {
    this.scrollTo = scrollTo;
    return () => {
      if (this.scrollTo === scrollTo) {
        this.scrollTo = null;
        this.stop();
      }
    };
  }

  get isAttached(): boolean {
    return this.scrollTo !== null;
  }

  /** Scrolls to the largest extent over `durationMs`; nothing happens while no view is attached. */
  animateToEnd(durationMs: number): void {
    if (!this.scrollTo) return;
    this.stop();
    const from = this.offset;
    const started = Date.now();
    const step = () => {
      this.timer = null;
      const scrollTo = this.scrollTo;
      if (!scrollTo) return;
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
      scrollTo(from + (this.maxExtent - from) * ease(t));
      if (t < 1) this.timer = setTimeout(step, FRAME_MS);
    };
    // The first frame waits a moment, so content drawn by the same change counts.
    this.timer = setTimeout(step, FRAME_MS);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
