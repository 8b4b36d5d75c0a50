/*
 * Draws one row of the tracker: a ring with the week's completion, the title, and a checkbox for
 * each weekday. The row keeps no marks of its own; it shows what the track holds and reports a
 * press upwards, so a mark changes on screen only when a new track comes down. With a press
 * handler the title part becomes a button, without one it is plain.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { TrackRow } from '../../shared/api/trackers';
import {
  getCurrentWeekdayIndex,
  getTrackCompletionPercentage,
  isTodayOrYesterday,
} from '../../shared/lib/week';
import type { Weekday } from '../../shared/lib/week';
import { CrossIcon } from '../../shared/ui/CrossIcon';
import { COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { CheckIcon } from './CheckIcon';
import { useTrackerSizes } from './trackerSizes';

export type TrackItemProps = {
  track: TrackRow;
  /**
   * The last argument is the state wanted after the press, not the one shown before it.
   */
  onStatusChange: (id: string, dayIndex: number, done: boolean) => void;
  /** Only user habits open the editor; tracker rows do not react to a press. */
  onPress?: (track: TrackRow) => void;
  /**
   * The position in this list is also the index into the track's completion marks, so both must
   * follow the same weekday order. The labels serve as keys and must differ.
   */
  weekdays: Weekday[];
};

const RING_RADIUS = 10;
/**
 * About 62.83, the full length of the ring's line in view box units.
 */
const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

export function TrackItem({ track, onStatusChange, onPress, weekdays }: TrackItemProps) {
  // On a tablet the day block is exactly as wide as five buttons with their margins: buttons of 30
  // with a gap of 4 would give 5 * 38 = 190. On a phone it takes a fixed share of the row.
  const sizes = useTrackerSizes();
  const todayIndex = getCurrentWeekdayIndex();
  const completion = getTrackCompletionPercentage(track);
  // The length of the dash that draws the arc: 40% gives about 25.13. The gap after it is a whole
  // circumference, so no second dash appears, and the quarter turn back makes the arc start at the
  // top. At 0 the arc is left out.
  const filled = (CIRCUMFERENCE * completion) / 100;

  // Built once because the pressable and the plain wrapper below hold the same content.
  const label = (
    <>
      <View style={{ marginRight: sizes.ringGap }}>
        <Svg width={sizes.ring} height={sizes.ring} viewBox="0 0 24 24" aria-hidden>
          <Circle
            cx={12}
            cy={12}
            r={RING_RADIUS}
            stroke={COLORS.neutral.light}
            strokeWidth={sizes.ringStroke}
            fill="none"
          />
          {filled > 0 ? (
            <Circle
              cx={12}
              cy={12}
              r={RING_RADIUS}
              stroke={COLORS.primary.main}
              strokeWidth={sizes.ringStroke}
              strokeDasharray={`${filled} ${CIRCUMFERENCE}`}
              fill="none"
              transform="rotate(-90 12 12)"
              testID="completion-arc"
            />
          ) : null}
        </Svg>
      </View>
      <Typo variant="body1" weight="medium" align="left" style={styles.title}>
        {track.title}
      </Typo>
    </>
  );

  return (
    <View style={styles.row}>
      {/* The day buttons stay outside the pressable part, so screen readers reach each one. */}
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={track.title}
          accessibilityHint="Открывает редактирование привычки"
          onPress={() => onPress(track)}
          style={({ pressed }) => [styles.label, pressed && styles.pressed]}
        >
          {label}
        </Pressable>
      ) : (
        <View style={styles.label}>{label}</View>
      )}
      <View
        style={[
          styles.days,
          sizes.isTablet ? { width: 5 * (sizes.dayButton + 2 * sizes.gap) } : styles.daysPhone,
        ]}
      >
        {weekdays.map((weekday, dayIndex) => {
          // A missing entry counts as not done.
          const done = Boolean(track.completionStatus[dayIndex]);
          // On a Wednesday, index 2, only the boxes at 1 and 2 can be pressed. The others still
          // show their mark, and an empty one gets a darker cross.
          const enabled = isTodayOrYesterday(dayIndex, todayIndex);
          return (
            <Pressable
              key={weekday.label}
              accessibilityRole="checkbox"
              accessibilityLabel={`${track.title}, ${weekday.label}`}
              accessibilityState={{ checked: done, disabled: !enabled }}
              // react-native-web drops accessibilityState; the browser needs the ARIA attribute.
              aria-checked={done}
              disabled={!enabled}
              onPress={() => onStatusChange(track.id, dayIndex, !done)}
              hitSlop={4}
              style={[
                styles.day,
                { width: sizes.dayButton, height: sizes.dayButton, marginHorizontal: sizes.gap },
              ]}
            >
              {done ? (
                <CheckIcon color={COLORS.primary.main} size={sizes.icon} />
              ) : (
                <CrossIcon
                  color={enabled ? COLORS.neutral.medium : COLORS.neutral.dark}
                  size={sizes.icon}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The label takes the width the day block leaves and the title may shrink, so a long title does
 * not push the boxes out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  title: { flex: 1, flexShrink: 1 },
  days: { flexDirection: 'row', justifyContent: 'flex-end' },
  daysPhone: { width: '47%' },
  day: { alignItems: 'center', justifyContent: 'center' },
});

export default TrackItem;
