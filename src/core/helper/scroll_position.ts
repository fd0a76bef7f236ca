/** Where a scrolling list stands: its offset and the largest offset it can reach. */
export interface ScrollMetrics {
  offset: number;
  maxExtent: number;
}

/**
 * Offsets closer than this to the end count as the end: lists on the web and on
 * high-density screens stop at fractional pixels.
 */
const END_TOLERANCE = 1;

/**
 * The scroll position of one list, owned by the controller that pages it. The
 * list reports every scroll event here; the controller's listeners decide
 * whether to load more, so the rule lives with the paging state, not in a view.
 */
export class ScrollPosition {
  offset = 0;
  maxExtent = 0;
  private listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the list on each scroll event. */
  report(metrics: ScrollMetrics): void {
    this.offset = metrics.offset;
    this.maxExtent = Math.max(0, metrics.maxExtent);
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The scroll handler of a vertical list: reports each of its scroll events.
   * One function per position, so the list keeps the same handler across draws.
   */
  readonly onScroll = (event: {
    nativeEvent: { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } };
  }): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.report(ScrollPosition.metricsOf(contentOffset.y, contentSize.height, layoutMeasurement.height));
  };

  /** A list shown anew starts at its top; nothing is told. */
  reset(): void {
    this.offset = 0;
    this.maxExtent = 0;
  }

  /** The list stands at its end (and can scroll at all). */
  get atEnd(): boolean {
    return this.maxExtent > 0 && this.offset >= this.maxExtent - END_TOLERANCE;
  }

  /** The list is scrolled past half of what it can scroll. */
  get pastHalf(): boolean {
    return this.offset > this.maxExtent / 2;
  }

  /** The metrics of a vertical list's scroll event (offset, content and viewport heights). */
  static metricsOf(contentOffsetY: number, contentHeight: number, viewportHeight: number): ScrollMetrics {
    return { offset: contentOffsetY, maxExtent: contentHeight - viewportHeight };
  }
}
