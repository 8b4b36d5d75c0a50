/*
 * Draws a fixed list of emoji and label rows, each sliding in through its own AnimatedView. The
 * parent supplies the timing, and the rows share one duration while their delays differ.
 */
import { StyleSheet, View } from 'react-native';

import { AnimatedView } from '../../shared/ui/AnimatedView';
import { COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

export type AdvantagesViewProps = {
  duration: number;
  delay: number;
};

/**
 * Labels double as React keys, so they have to stay unique.
 */
const ADVANTAGES = [
  { emoji: '🔬', label: 'Научная основа' },
  { emoji: '🎮', label: 'Игровой формат' },
  { emoji: '💪', label: 'Легкое похудение' },
] as const;

/** Three promises of the app, rising in one after another. */
export function AdvantagesView({ duration, delay }: AdvantagesViewProps) {
  // Paired with ADVANTAGES by index: a fourth advantage needs a fourth entry here, or its delay is
  // undefined.
  const delays = [duration, 2 * delay, 3 * delay];
  return (
    <View style={styles.column}>
      {ADVANTAGES.map((item, index) => (
        <AnimatedView
          key={item.label}
          animation="slide"
          duration={duration}
          delay={delays[index]}
          style={styles.row}
        >
          <View style={styles.emojiBox}>
            <Typo variant="body2" color={COLORS.primary.main}>
              {item.emoji}
            </Typo>
          </View>
          <Typo variant="body2">{item.label}</Typo>
        </AnimatedView>
      ))}
    </View>
  );
}

export default AdvantagesView;

/**
 * The fixed emoji box keeps the gap before the label the same whatever width the glyph has.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', marginTop: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.md },
  emojiBox: {
    width: 24,
    height: 24,
    marginRight: SPACING.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
