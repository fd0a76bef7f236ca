import { scaleLinear } from 'd3-scale';
import { area, curveLinear, line } from 'd3-shape';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppText } from './app_text';
import { white, withOpacity } from '../theme/app_theme';

export interface ChartPoint {
  x: number;
  y: number;
}

export interface AxisLabelStyle {
  color: string;
  /** Space between the axis and the labels. */
  gap: number;
  size: number;
}

export interface LineChartProps {
  spots: readonly ChartPoint[];
  maxX: number;
  /** The top of the value axis; a chart of zeros still gets an axis up to 1. */
  maxY: number;
  /** Width over height. */
  aspectRatio: number;
  /** The line's gradient, from its start to its end; the area below takes it at 40 %. */
  colors: readonly [string, string];
  frameColor: string;
  /** Width kept for the value labels at the start. */
  leftReserved: number;
  /** Height kept for the labels under the axis. */
  bottomReserved: number;
  bottomInterval: number;
  bottomLabel: (x: number) => string;
  bottomLabelStyle: AxisLabelStyle;
  leftLabelColor: string;
  gridColor: string;
  /** How long a change of the data glides (linear); 0 jumps. */
  animationMs?: number;
  testID?: string;
}

const LINE_WIDTH = 2;
const AREA_OPACITY = 0.4;
const FRAME_WIDTH = 1;
const VALUE_LABEL_SIZE = 10;
const VALUE_TICKS = 5;
const TOOLTIP_WIDTH = 44;
const TOOLTIP_HEIGHT = 24;
const TOOLTIP_LIFT = 10;
const TOOLTIP_BACKGROUND = '#607D8B';
/** Room above the highest point, so the line and its label are never cut. */
const TOP_PADDING = 8;
/** Room after the last point, so its label under the axis stays inside the chart. */
const END_PADDING = 14;
/** The widest a label under the axis may be; narrower where the labels stand closer. */
const BOTTOM_LABEL_WIDTH = 40;

/** Glides the values of the line from what is drawn to `spots`; a change of length jumps. */
function useGlidingValues(spots: readonly ChartPoint[], durationMs: number): number[] {
  const target = useMemo(() => spots.map((s) => s.y), [spots]);
  const [shown, setShown] = useState<number[]>(target);
  // What is on screen now, where the next glide starts from.
  const drawn = useRef(target);

  useEffect(() => {
    const from = drawn.current;
    const show = (values: number[]) => {
      drawn.current = values;
      setShown(values);
    };
    if (durationMs <= 0 || from.length !== target.length) {
      show(target);
      return;
    }
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      show(target.map((y, i) => from[i] + (y - from[i]) * t));
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);

  return shown.length === target.length ? shown : target;
}

/** The whole value labels of an axis up to `max`, about five of them. */
function valueTicks(max: number): number[] {
  return scaleLinear().domain([0, max]).ticks(VALUE_TICKS).filter(Number.isInteger);
}

/**
 * The app's line chart: one straight-segmented line over a bottom axis, with a
 * horizontal gradient, the area below it shaded, value labels at the start,
 * labels under the axis every `bottomInterval`, a grid, and the value of the
 * touched point in a bubble. Axes read left to right in both languages.
 */
export function LineChart({
  spots,
  maxX,
  maxY,
  aspectRatio,
  colors,
  frameColor,
  leftReserved,
  bottomReserved,
  bottomInterval,
  bottomLabel,
  bottomLabelStyle,
  leftLabelColor,
  gridColor,
  animationMs = 150,
  testID,
}: LineChartProps) {
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState<number | null>(null);
  const gradientId = `chart${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const values = useGlidingValues(spots, animationMs);

  const height = width > 0 ? width / aspectRatio : 0;
  const top = Math.max(maxY, 1);
  const plotLeft = leftReserved;
  const plotRight = Math.max(plotLeft + 1, width - END_PADDING);
  const plotBottom = Math.max(TOP_PADDING + 1, height - bottomReserved);
  const x = scaleLinear()
    .domain([0, Math.max(maxX, 1)])
    .range([plotLeft, plotRight]);
  const y = scaleLinear().domain([0, top]).range([plotBottom, TOP_PADDING]);

  const points = spots.map((s, i) => ({ x: s.x, y: values[i] ?? s.y }));
  const linePath = line<ChartPoint>()
    .x((p) => x(p.x))
    .y((p) => y(p.y))
    .curve(curveLinear)(points);
  const areaPath = area<ChartPoint>()
    .x((p) => x(p.x))
    .y0(plotBottom)
    .y1((p) => y(p.y))
    .curve(curveLinear)(points);

  const bottomTicks: number[] = [];
  for (let at = 0; at <= maxX; at += Math.max(1, bottomInterval)) bottomTicks.push(at);
  // Each label is centred on its point, no wider than the step to the next
  // (so neighbours never overlap) nor than twice its room to the chart's edges.
  const tickStep = x(Math.max(1, bottomInterval)) - x(0);
  const labelBox = (at: number) => {
    const labelWidth = Math.max(0, Math.min(BOTTOM_LABEL_WIDTH, tickStep, 2 * (width - x(at)), 2 * x(at)));
    return { left: x(at) - labelWidth / 2, width: labelWidth };
  };
  const leftTicks = valueTicks(top);

  const touch = (e: GestureResponderEvent) => {
    if (spots.length === 0) return;
    const at = x.invert(e.nativeEvent.locationX);
    let nearest = 0;
    for (let i = 1; i < spots.length; i++) if (Math.abs(spots[i].x - at) < Math.abs(spots[nearest].x - at)) nearest = i;
    setTouched(nearest);
  };
  const touchedSpot = touched !== null ? spots[touched] : undefined;

  return (
    <View
      testID={testID}
      style={[styles.chart, { height: height || undefined, aspectRatio }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={touch}
      onResponderMove={touch}
      onResponderRelease={() => setTouched(null)}
      onResponderTerminate={() => setTouched(null)}
    >
      {width > 0 ? (
        <>
          <Svg width={width} height={height} pointerEvents="none">
            <Defs>
              <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={plotLeft} y1={0} x2={plotRight} y2={0}>
                <Stop offset="0" stopColor={colors[0]} />
                <Stop offset="1" stopColor={colors[1]} />
              </LinearGradient>
            </Defs>
            {leftTicks.map((v) => (
              <Line
                key={`h${v}`}
                x1={plotLeft}
                x2={plotRight}
                y1={y(v)}
                y2={y(v)}
                stroke={gridColor}
                strokeWidth={0.5}
                strokeDasharray="8 4"
              />
            ))}
            {bottomTicks.map((v) => (
              <Line
                key={`v${v}`}
                x1={x(v)}
                x2={x(v)}
                y1={TOP_PADDING}
                y2={plotBottom}
                stroke={gridColor}
                strokeWidth={0.5}
                strokeDasharray="8 4"
              />
            ))}
            {areaPath ? <Path d={areaPath} fill={`url(#${gradientId})`} fillOpacity={AREA_OPACITY} /> : null}
            {linePath ? (
              <Path d={linePath} stroke={`url(#${gradientId})`} strokeWidth={LINE_WIDTH} fill="none" strokeLinejoin="round" />
            ) : null}
            <Line x1={plotLeft} x2={plotRight} y1={plotBottom} y2={plotBottom} stroke={frameColor} strokeWidth={FRAME_WIDTH} />
            {touchedSpot ? (
              <>
                <Line
                  x1={x(touchedSpot.x)}
                  x2={x(touchedSpot.x)}
                  y1={y(touchedSpot.y)}
                  y2={plotBottom}
                  stroke={colors[1]}
                  strokeWidth={1}
                />
                <Circle cx={x(touchedSpot.x)} cy={y(touchedSpot.y)} r={4} fill={colors[1]} stroke={white} strokeWidth={1.5} />
              </>
            ) : null}
          </Svg>
          {/* The labels let every touch through to the chart, which finds the point under it. */}
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            {leftTicks.map((v) => (
              <AppText
                key={`l${v}`}
                size={VALUE_LABEL_SIZE}
                color={leftLabelColor}
                numberOfLines={1}
                style={[styles.leftLabel, { width: leftReserved - 6, top: y(v) - VALUE_LABEL_SIZE * 0.7 }]}
              >
                {String(v)}
              </AppText>
            ))}
            {bottomTicks.map((v) => {
              const text = bottomLabel(v);
              return text ? (
                <AppText
                  key={`b${v}`}
                  testID={testID ? `${testID}-x-${v}` : undefined}
                  font="bold"
                  size={bottomLabelStyle.size}
                  color={bottomLabelStyle.color}
                  numberOfLines={1}
                  style={[styles.bottomLabel, labelBox(v), { top: plotBottom + bottomLabelStyle.gap }]}
                >
                  {text}
                </AppText>
              ) : null;
            })}
            {touchedSpot ? (
              <View
                pointerEvents="none"
                testID={testID ? `${testID}-tooltip` : undefined}
                style={[
                  styles.tooltip,
                  {
                    left: Math.min(Math.max(0, x(touchedSpot.x) - TOOLTIP_WIDTH / 2), width - TOOLTIP_WIDTH),
                    top: Math.max(0, y(touchedSpot.y) - TOOLTIP_HEIGHT - TOOLTIP_LIFT),
                    backgroundColor: withOpacity(TOOLTIP_BACKGROUND, 0.9),
                  },
                ]}
              >
                <AppText font="bold" size="small" color={white} align="center">
                  {String(touchedSpot.y)}
                </AppText>
              </View>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { width: '100%' },
  leftLabel: { position: 'absolute', left: 0, textAlign: 'right' },
  bottomLabel: { position: 'absolute', textAlign: 'center' },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    height: TOOLTIP_HEIGHT,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
