import { format as formatDate } from 'date-fns/format';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { white, withOpacity } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { useDirection } from '../theme/use_direction';
import { AppText } from './app_text';
import { Row } from './direction_row';
import { dayInBounds, dayStart, pageDay, pageInBounds, pageRows, type CalendarFormat } from './calendar_days';

export type { CalendarFormat };

/** Where a day stands on the page it is drawn on. */
export interface CalendarDayState {
  /** The day belongs to a neighbouring month (month pages only). */
  outside: boolean;
  today: boolean;
  selected: boolean;
  /** Outside the calendar's bounds: drawn faint and not tappable. */
  disabled: boolean;
}

/** Pages the calendar, as its header's chevrons do. */
export interface CalendarPageController {
  previousPage(): void;
  nextPage(): void;
}

export interface CalendarGridProps {
  /** The day whose page is shown. */
  focusedDay: Date;
  firstDay: Date;
  lastDay: Date;
  format: CalendarFormat;
  isSelected: (day: Date) => boolean;
  onDayPress: (day: Date) => void;
  /** The page moved (swipe or chevron); the day stands for the new page. */
  onPageChanged: (day: Date) => void;
  /** Hands over the page controller each time the calendar is created. */
  onCreated?: (pager: CalendarPageController) => void;
  /** The day's circle; undefined keeps the standard look. */
  renderDay?: (day: Date, state: CalendarDayState) => ReactNode | undefined;
  /** What stands under the day's number (a count mark). */
  renderMarker?: (day: Date, state: CalendarDayState) => ReactNode;
  weekdayColor?: string;
  testID?: string;
}

/** Height of one week row. */
export const CALENDAR_ROW_HEIGHT = 50;
/** The round mark of a day. */
export const CALENDAR_DAY_SIZE = 36;
const WEEKDAY_ROW_HEIGHT = 24;
const PAGE_ANIMATION_MS = 500;
/** A swipe further than this part of the width turns the page. */
const SWIPE_SHARE = 0.2;

/** "yyyy-MM-dd" of a day, for test ids. */
function dayKey(day: Date): string {
  return formatDate(day, 'yyyy-MM-dd');
}

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The standard look of a day: selected filled, today on a pale tint of the
 * primary colour in that colour, the rest plain; days of the months around
 * dimmed (today stays as it is, so that it reads on its tint).
 */
export function StandardDay({ day, state }: { day: Date; state: CalendarDayState }) {
  const theme = useAppTheme();
  const filled = state.selected ? theme.primaryColor : state.today ? withOpacity(theme.primaryColorLight, 0.2) : undefined;
  const textColor = state.selected ? white : state.today ? theme.primaryColorLight : theme.textColors.bodyLarge;
  const faint = state.disabled ? 0.25 : state.outside && !state.today ? 0.55 : undefined;
  return (
    <View style={[styles.dayCircle, filled ? { backgroundColor: filled } : null]}>
      <AppText size="default" color={textColor} opacity={faint}>
        {day.getDate()}
      </AppText>
    </View>
  );
}

interface PageProps {
  day: Date;
  props: CalendarGridProps;
  onTap: (day: Date) => void;
  today: Date;
  width: number;
  live: boolean;
}

function CalendarPage({ day, props, onTap, today, width, live }: PageProps) {
  const rows = pageRows(day, props.format, props.firstDay);
  return (
    <View style={width > 0 ? { width } : styles.fill}>
      {rows.map((week) => (
        <Row key={dayKey(week[0])} align="stretch" style={styles.week}>
          {week.map((d) => {
            const state: CalendarDayState = {
              outside: props.format === 'month' && d.getMonth() !== day.getMonth(),
              today: isSameDay(d, today),
              selected: props.isSelected(d),
              disabled: !dayInBounds(d, props.firstDay, props.lastDay),
            };
            const look = props.renderDay?.(d, state) ?? <StandardDay day={d} state={state} />;
            return (
              <Pressable
                key={dayKey(d)}
                testID={live ? `calendar-day-${dayKey(d)}` : undefined}
                accessibilityRole="button"
                accessibilityState={{ selected: state.selected, disabled: state.disabled }}
                disabled={state.disabled || !live}
                onPress={() => onTap(d)}
                style={styles.day}
              >
                {look}
                <View style={styles.marker} pointerEvents="none">
                  {props.renderMarker?.(d, state)}
                </View>
              </Pressable>
            );
          })}
        </Row>
      ))}
    </View>
  );
}

interface PagerState {
  shown: Date;
  format: CalendarFormat;
  firstDay: Date;
  lastDay: Date;
  width: number;
  isLtr: boolean;
  onPageChanged: (day: Date) => void;
}

/**
 * Turns the grid's pages: the drag, the slide of the strip and the report of
 * the new page. It reads the page as drawn last, which the grid hands over
 * after each drawing.
 */
class GridPager {
  private state?: PagerState;
  private busy = false;
  private dragging = false;
  readonly pan: PanResponderInstance;

  constructor(
    private readonly offset: Animated.Value,
    private readonly show: (day: Date) => void,
  ) {
    this.pan = PanResponder.create({
      // Captured, so a drag that starts on a day still turns the page.
      onMoveShouldSetPanResponderCapture: (_, g) => !this.busy && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => {
        // Dragging away from the reading end brings the next page in.
        this.offset.setValue(this.canTurn(this.stepOf(g.dx)) ? g.dx : g.dx / 4);
      },
      onPanResponderGrant: () => {
        this.dragging = true;
      },
      onPanResponderRelease: (_, g) => {
        this.endDrag();
        const far = Math.abs(g.dx) > (this.state?.width ?? 0) * SWIPE_SHARE || Math.abs(g.vx) > 0.5;
        if (far && this.turn(this.stepOf(g.dx), PAGE_ANIMATION_MS / 2)) return;
        this.snapBack();
      },
      onPanResponderTerminate: () => {
        this.endDrag();
        this.snapBack();
      },
    });
  }

  /** A drag ends with a click on the day under the pointer, which must not count as a tap. */
  private endDrag(): void {
    setTimeout(() => (this.dragging = false), 0);
  }

  /** Whether a tap on a day is a tap (not the end of a drag, nor during a page turn). */
  get acceptsTaps(): boolean {
    return !this.dragging && !this.busy;
  }

  follow(state: PagerState): void {
    this.state = state;
  }

  /** A new page is drawn: the strip stands centred again. */
  settle(): void {
    this.offset.setValue(0);
    this.busy = false;
  }

  private stepOf(dx: number): number {
    return dx < 0 === (this.state?.isLtr ?? true) ? 1 : -1;
  }

  private canTurn(step: number): boolean {
    const s = this.state;
    return !!s && pageInBounds(s.shown, s.format, s.firstDay, s.lastDay, step);
  }

  private snapBack(): void {
    Animated.timing(this.offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  }

  private commit(step: number): void {
    const s = this.state!;
    const next = pageDay(s.shown, s.format, s.firstDay, step);
    this.show(next);
    s.onPageChanged(next);
  }

  /** Slides the page `step` away (+1 next, -1 previous) in, then reports it; false when there is none. */
  turn(step: number, duration = PAGE_ANIMATION_MS): boolean {
    const s = this.state;
    if (!s || this.busy || !this.canTurn(step)) return false;
    this.busy = true;
    if (s.width <= 0) {
      this.commit(step);
      return true;
    }
    // The next page comes in from the reading end: the right in English, the left in Arabic.
    const fromRight = step > 0 === s.isLtr;
    Animated.timing(this.offset, {
      toValue: fromRight ? -s.width : s.width,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.commit(step);
      else this.busy = false;
    });
    return true;
  }
}

/**
 * The schedule calendar's grid of days in three formats (month, two weeks,
 * week; weeks from Sunday), paged by swiping or by its page controller. It
 * has no header of its own. Mirrored in Arabic: Sunday stands on the right
 * and the next page comes in from the left.
 */
export function CalendarGrid(props: CalendarGridProps) {
  const { focusedDay, firstDay, lastDay, format, onCreated, weekdayColor } = props;
  const theme = useAppTheme();
  const direction = useDirection();
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(() => dayStart(focusedDay));
  const [followed, setFollowed] = useState(focusedDay.getTime());
  if (focusedDay.getTime() !== followed) {
    setFollowed(focusedDay.getTime());
    setShown(dayStart(focusedDay));
  }
  const [offset] = useState(() => new Animated.Value(0));
  const today = dayStart(new Date());

  const { onPageChanged } = props;
  const [pager] = useState(() => new GridPager(offset, setShown));
  useLayoutEffect(() => pager.follow({ shown, format, firstDay, lastDay, width, isLtr: direction.isLtr, onPageChanged }));

  // One key per page: a new selection on the same page leaves a turning page alone.
  const pageKey = `${format}:${dayKey(pageRows(shown, format, firstDay)[0][0])}`;
  useLayoutEffect(() => pager.settle(), [pageKey, pager]);

  useEffect(() => {
    onCreated?.({ previousPage: () => void pager.turn(-1), nextPage: () => void pager.turn(1) });
  }, [onCreated, pager]);

  const rows = pageRows(shown, format, firstDay).length;
  const weekdays = pageRows(shown, 'week', firstDay)[0];
  const previous = pageDay(shown, format, firstDay, -1);
  const next = pageDay(shown, format, firstDay, 1);
  // Physical order of the strip: the page before stands at the reading start.
  const strip = direction.isLtr ? [previous, shown, next] : [next, shown, previous];

  const onTap = (d: Date) => {
    if (pager.acceptsTaps) props.onDayPress(d);
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID={props.testID} onLayout={onLayout} {...pager.pan.panHandlers}>
      <Row style={styles.weekdays}>
        {weekdays.map((d) => (
          <View key={d.getDay()} style={styles.day}>
            <AppText size="small" color={weekdayColor ?? theme.primaryColor}>
              {formatDate(d, 'EEE')}
            </AppText>
          </View>
        ))}
      </Row>
      <View
        style={[styles.viewport, { height: rows * CALENDAR_ROW_HEIGHT }]}
        testID={props.testID ? `${props.testID}-page-${dayKey(shown)}` : undefined}
      >
        {width > 0 ? (
          <Animated.View style={[styles.strip, { width: width * 3, left: -width, transform: [{ translateX: offset }] }]}>
            {strip.map((d, i) => (
              <CalendarPage
                key={i === 1 ? 'shown' : `side-${i}`}
                day={d}
                props={props}
                onTap={onTap}
                today={today}
                width={width}
                live={i === 1}
              />
            ))}
          </Animated.View>
        ) : (
          <CalendarPage day={shown} props={props} onTap={onTap} today={today} width={0} live />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  weekdays: { height: WEEKDAY_ROW_HEIGHT },
  week: { height: CALENDAR_ROW_HEIGHT },
  day: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  dayCircle: {
    width: CALENDAR_DAY_SIZE,
    height: CALENDAR_DAY_SIZE,
    borderRadius: CALENDAR_DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  viewport: { overflow: 'hidden' },
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
});
