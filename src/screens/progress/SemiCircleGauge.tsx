/*
 * Draws a half-circle gauge: a grey track, a coloured arc over the filled share, the limits under
 * both ends, a caption above and the current value in the middle. The progress is clamped once per
 * render, and that one value sets the arc's length, its colour and the default caption, so the
 * three agree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { clampProgress, gaugeColor } from '../../shared/lib/gauges';
import { COLORS, FONT_FAMILY, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

export type SemiCircleGaugeProps = {
  /**
   * A share, not a percentage: 1 fills the whole half circle and 0.5 reaches the top.
   */
  progress?: number;
  minValue: number | string;
  maxValue: number | string;
  currentValue: number | string;
  /**
   * An empty string counts as missing and brings back the default caption.
   */
  remainingText?: string;
  unit?: string;
  /** Accepted for callers that name the value; the gauge shows its own caption. */
  valueLabel?: string;
};

/**
 * The view box has the same size as the drawing, so the numbers below are plain layout units.
 */
const WIDTH = 250;
const HEIGHT = 145;
const CENTER_X = 125;
const CENTER_Y = 117;
const RADIUS = 109;
const STROKE = 16;
/**
 * The ends lie at x = 16 and x = 234. With round caps half a stroke wide the line covers 8 to 242,
 * and at the top it reaches 117 - 109 - 8 = 0, so a larger radius or stroke would be cut off.
 */
const LEFT_X = CENTER_X - RADIUS;
const RIGHT_X = CENTER_X + RADIUS;
/**
 * The flags "0 1" choose the short arc drawn clockwise, which leads from the left end over the
 * top.
 */
const TRACK_PATH = `M${LEFT_X} ${CENTER_Y} A${RADIUS} ${RADIUS} 0 0 1 ${RIGHT_X} ${CENTER_Y}`;

/** The filled arc from the left end over the top; null when there is nothing to fill. */
export function progressArcPath(progress: number): string | null {
  const p = clampProgress(progress);
  if (p === 0) return null;
  // A share of 0.25 is an eighth of a full turn, and the arc then ends at 47.925, 39.925; a share
  // of 1 ends at 234, 117, the right end of the track.
  const theta = Math.PI * p;
  const endX = CENTER_X + RADIUS * Math.cos(Math.PI - theta);
  // Subtracted because y grows downwards in SVG.
  const endY = CENTER_Y - RADIUS * Math.sin(theta);
  // The large-arc flag can stay 0 because the arc is never more than half a turn. Fixed decimals
  // keep rounding noise, such as a sine of about 1e-16 at the full share, out of the path.
  return `M${LEFT_X} ${CENTER_Y} A${RADIUS} ${RADIUS} 0 0 1 ${endX.toFixed(3)} ${endY.toFixed(3)}`;
}

export function SemiCircleGauge({
  progress = 0,
  minValue,
  maxValue,
  currentValue,
  remainingText,
  unit = '',
}: SemiCircleGaugeProps) {
  const p = clampProgress(progress);
  const arc = progressArcPath(p);
  // Rounds the filled part and not the rest: 0.254 counts as 25 and leaves 75%.
  const text = remainingText ? remainingText : `Осталось ${100 - Math.round(p * 100)}%`;
  // The percent sign would stick out past the arc's end; the blanks pull the label left.
  const rightLabel = `${maxValue}${unit}${unit === '%' ? '   ' : ''}`;

  return (
    <View style={styles.column}>
      <Typo variant="caption" color={COLORS.primary.main} align="center">
        {text}
      </Typo>
      <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} aria-hidden>
        <Path
          d={TRACK_PATH}
          stroke={COLORS.neutral.light}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
        />
        {arc ? (
          <Path
            d={arc}
            stroke={gaugeColor(p)}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            testID="gauge-arc"
          />
        ) : null}
        <SvgText
          x={LEFT_X}
          y={HEIGHT}
          fontSize={14}
          fontFamily={FONT_FAMILY.text.regular}
          fill={COLORS.neutral.medium}
          textAnchor="start"
        >
          {`${minValue}${unit}`}
        </SvgText>
        <SvgText
          x={RIGHT_X}
          y={HEIGHT}
          fontSize={14}
          fontFamily={FONT_FAMILY.text.regular}
          fill={COLORS.neutral.medium}
          textAnchor="end"
        >
          {rightLabel}
        </SvgText>
      </Svg>
      <View style={styles.valueBlock}>
        <Typo variant="caption" align="center" style={styles.caption}>
          Прогресс
        </Typo>
        <LinearGradient
          colors={[COLORS.primary.lightSecond, COLORS.neutral.white]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1.1, y: 0.5 }}
          style={styles.pill}
        >
          <Typo variant="body1" weight="bold" color={COLORS.neutral.dark} align="center">
            {`${currentValue}${unit}`}
          </Typo>
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * The value block is taken out of the flow, so it lies over the open middle of the arc and adds no
 * height to the column.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', marginTop: SPACING.sm },
  valueBlock: { position: 'absolute', bottom: 20, alignItems: 'center' },
  caption: { marginBottom: 2 },
  pill: { borderRadius: 16, paddingHorizontal: 16, paddingTop: 4 },
});

export default SemiCircleGauge;
