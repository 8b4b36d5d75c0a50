/*
 * Draws the cabinet's measurement card: the newest girths in a row, a line chart of the history,
 * and a detail panel for the point the user pressed. Records arrive newest first and feed the row
 * directly, while chartPoints turns them into the series that the chart and the panel share. The
 * selection is kept as an index into that series, so one state value ties the touch targets to the
 * panel. A ref flag keeps a press on a point from being cancelled by the chart's own press handler
 * within the same gesture. The chart width follows the window until the layout reports how much
 * room there really is.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { Circle } from 'react-native-svg';

import type { MeasurementRecord, MeasurementStatistics } from '../../shared/api/measurements';
import { chartPoints, formatFullDate, girthValue } from '../../shared/lib/measurements';
import type { ChartPoint } from '../../shared/lib/measurements';
import { BORDER_RADIUS, COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

export interface MeasurementsStatsWidgetProps {
  /** Newest first. */
  items?: readonly MeasurementRecord[] | null;
  /** Accepted for the cabinet's sake; nothing of it is shown. */
  statistics?: MeasurementStatistics | null;
}

type GirthKey = 'chest' | 'waist' | 'hips';

/**
 * One table drives the value row, the chart lines, the detail rows and the legend, so their order
 * and colours stay in step. key names the field on a chart point; longName is the second name
 * under which a raw record may carry the same girth.
 */
const GIRTHS: readonly { key: GirthKey; longName: string; caption: string; color: string }[] = [
  { key: 'chest', longName: 'chestCircumference', caption: 'Грудь', color: COLORS.primary.main },
  { key: 'waist', longName: 'waistCircumference', caption: 'Талия', color: COLORS.primary.dark },
  { key: 'hips', longName: 'hipCircumference', caption: 'Бёдра', color: COLORS.neutral.medium },
];

const CHART_HEIGHT = 180;
const MIN_CHART_WIDTH = 260;
/**
 * Taken off the window width to allow for padding around the chart. It comes to 112 in the
 * widget's test, where a 750 wide window leaves 638.
 */
const CHART_SIDE_ROOM = SPACING.md * 4 + 48;
/**
 * The target is an invisible circle 36 units across, much easier to hit with a finger than the dot
 * itself.
 */
const TOUCH_RADIUS = 18;
const NO_VALUE = '—';

const CHART_CONFIG = {
  backgroundColor: COLORS.neutral.white,
  backgroundGradientFrom: COLORS.neutral.offWhite,
  backgroundGradientTo: COLORS.neutral.offWhite,
  decimalPlaces: 0,
  // The chart library calls this with the opacity it wants for each part; the default covers calls
  // without one.
  color: (opacity = 1) => `rgba(72, 105, 53, ${opacity})`,
  labelColor: () => COLORS.neutral.medium,
  propsForLabels: { fontSize: 10 },
  style: { borderRadius: 4 },
  paddingRight: 0,
};

function latestValueText(record: MeasurementRecord | undefined, key: GirthKey, longName: string) {
  if (!record) return NO_VALUE;
  const value = girthValue(record as Readonly<Record<string, unknown>>, key, longName);
  // Zero is treated as "not measured" in this row, so 0 becomes a dash and 70 becomes "70".
  return value === 0 ? NO_VALUE : String(value);
}

/** Stops a web click on a point from also reaching the chart's own "clear" press. */
function stopBubbling(event: GestureResponderEvent | undefined) {
  // Both the event and its stopPropagation may be absent, so each is called optionally and a press
  // without an event still works.
  event?.stopPropagation?.();
}

export function MeasurementsStatsWidget({ items }: MeasurementsStatsWidgetProps) {
  // Anything that is not an array, null and undefined included, becomes an empty list. The memo
  // keeps that fallback the same array between renders; a new one each time would make the points
  // and chart data recompute.
  const records = useMemo(() => (Array.isArray(items) ? items : []), [items]);
  // The points run oldest to newest, the reverse of records. The newest record is therefore
  // records[0], but its point is the last one, and the two indexes must not be mixed.
  const points = useMemo(() => chartPoints(records), [records]);
  const newest = records[0];
  const { width: windowWidth } = useWindowDimensions();
  // The card may sit inside another padded card: never draw wider than the room it has.
  const [roomWidth, setRoomWidth] = useState<number | null>(null);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    // Sets state from the layout, so the chart is first drawn at the preferred width and drawn
    // again once the real room is known.
    setRoomWidth(event.nativeEvent.layout.width);
  }, []);
  // On a 320 wide window with 112 taken off, 208 is left, and the minimum raises it to 260.
  const preferredWidth = Math.max(MIN_CHART_WIDTH, windowWidth - CHART_SIDE_ROOM);
  // Before the first layout, or when the layout reports 0, the preferred width is used. Otherwise
  // the smaller value wins: preferred 260 with room for 240 gives 240.
  const chartWidth = roomWidth ? Math.min(preferredWidth, roomWidth) : preferredWidth;

  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // A press on a point must not be undone by the chart's own press in the same gesture.
  const pointPressed = useRef(false);

  const togglePoint = useCallback((index: number) => {
    pointPressed.current = true;
    // Pressing the selected index again clears it, and pressing another moves the panel straight
    // there. The updater form reads the latest selection, so the callback needs no dependency on
    // it.
    setSelectedIndex((current) => (current === index ? null : index));
  }, []);

  const handleChartPress = useCallback(() => {
    // The flag is good for one press: this call belongs to the gesture that has just hit a point,
    // so it consumes the flag and leaves the selection alone.
    if (pointPressed.current) {
      pointPressed.current = false;
      return;
    }
    setSelectedIndex(null);
  }, []);

  const handleChartPressIn = useCallback(() => {
    // Clears a flag left from an earlier gesture. When a point's press is stopped from bubbling,
    // handleChartPress never runs to consume it, and the next press on empty chart space would be
    // ignored.
    pointPressed.current = false;
  }, []);

  const chartData = useMemo(
    () => ({
      labels: points.map((point) => point.label),
      datasets: GIRTHS.map(({ key, color }) => ({
        data: points.map((point) => point[key]),
        // Returns the girth's fixed colour and ignores the opacity argument, so a line matches its
        // legend dot.
        color: () => color,
        strokeWidth: 2,
      })),
    }),
    [points],
  );

  const renderTouchTarget = useCallback(
    ({ x, y, index }: { x: number; y: number; index: number }) => (
      <Circle
        cx={x}
        cy={y}
        r={TOUCH_RADIUS}
        fill={COLORS.neutral.white}
        fillOpacity={0}
        testID={`chart-point-${index}`}
        onPress={(event: GestureResponderEvent) => {
          // Bubbling is stopped before the toggle, so on the web the chart's handler does not see
          // this click; where it does run anyway, the flag set by togglePoint covers it.
          stopBubbling(event);
          togglePoint(index);
        }}
      />
    ),
    [togglePoint],
  );

  // An index past the end of a shortened list gives undefined, which hides the panel without the
  // selection having to be reset.
  const selected: ChartPoint | undefined =
    selectedIndex === null ? undefined : points[selectedIndex];

  // The value row depends on there being a newest record and the chart on there being points; an
  // empty list therefore shows the invitation text and no chart, panel or legend.
  return (
    <View style={styles.card}>
      {newest ? (
        <View style={styles.valuesRow}>
          {GIRTHS.map(({ key, longName, caption }) => (
            <View key={key} style={styles.valueBox}>
              <Typo variant="caption" color={COLORS.neutral.medium}>
                {caption}
              </Typo>
              <Typo variant="body1" weight="bold" color={COLORS.primary.dark}>
                {latestValueText(newest, key, longName)}
              </Typo>
            </View>
          ))}
        </View>
      ) : (
        <Typo variant="body2" color={COLORS.neutral.medium} align="center">
          Пока нет замеров. Добавьте первые измерения.
        </Typo>
      )}

      {points.length > 0 && (
        <>
          <Pressable
            onLayout={handleLayout}
            accessibilityRole="button"
            accessibilityLabel="График замеров"
            accessibilityHint="Нажмите на точку, чтобы увидеть замер"
            onPressIn={handleChartPressIn}
            onPress={handleChartPress}
            testID="measurements-chart"
          >
            <LineChart
              data={chartData}
              width={chartWidth}
              height={CHART_HEIGHT}
              chartConfig={CHART_CONFIG}
              bezier
              withDots
              withInnerLines
              withOuterLines
              fromZero={false}
              style={styles.chart}
              onDataPointClick={({ index }) => togglePoint(index)}
              renderDotContent={renderTouchTarget}
            />
          </Pressable>

          {selected && (
            <View style={styles.detail} testID="measurement-detail">
              <Typo variant="caption" weight="bold" color={COLORS.primary.dark} align="left">
                {formatFullDate(selected.date)}
              </Typo>
              {GIRTHS.map(({ key, caption }) => (
                <View key={key} style={styles.detailRow}>
                  <Typo variant="caption" color={COLORS.neutral.medium} align="left">
                    {`${caption}:`}
                  </Typo>
                  <Typo variant="body2" weight="medium" align="right">
                    {`${selected[key]} см`}
                  </Typo>
                </View>
              ))}
              <Typo
                variant="caption"
                color={COLORS.neutral.medium}
                align="left"
                style={styles.hint}
              >
                Нажмите на точку ещё раз или на график, чтобы закрыть
              </Typo>
            </View>
          )}

          <View style={styles.legend}>
            {GIRTHS.map(({ key, caption, color }) => (
              <View key={key} style={styles.legendItem}>
                <View style={[styles.legendDot, { backgroundColor: color }]} />
                <Typo variant="caption" color={COLORS.neutral.dark}>
                  {caption}
                </Typo>
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: BORDER_RADIUS.md,
    padding: 16,
    marginBottom: 8,
  },
  valuesRow: { flexDirection: 'row', marginBottom: 8 },
  valueBox: { flex: 1, alignItems: 'center' },
  chart: { borderRadius: 4 },
  detail: {
    backgroundColor: COLORS.primary.extraLight,
    borderRadius: 4,
    padding: 16,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.primary.main,
    marginTop: 8,
  },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  hint: { fontStyle: 'italic', marginTop: 8 },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
});

export default MeasurementsStatsWidget;
