/*
 * Lays out an animated slogan, the advantages list and a button, and keeps no state of its own.
 * The parent's duration and delay drive the entrance of the parts, and pressing the button calls
 * the parent's handler.
 */
import { StyleSheet, View } from 'react-native';

import { AnimatedView } from '../../shared/ui/AnimatedView';
import { Button } from '../../shared/ui/Button';
import { COLORS, FONT_SIZES, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { AdvantagesView } from './AdvantagesView';

export type DescriptionSectionProps = {
  duration: number;
  /**
   * The base step of the entrance; later parts wait for multiples of it.
   */
  delay: number;
  handleAboutApp: () => void;
  /** Accepted for the welcome screen's sake; the section looks the same either way. */
  hasWatchedVideo?: boolean;
};

/** The slogan, the advantages and the button that plays the intro video. */
export function DescriptionSection({ duration, delay, handleAboutApp }: DescriptionSectionProps) {
  // With a delay of 200 the title row waits 200 and the button 800, after the 600 of the last
  // advantage. The second half of the slogan is a quoted string because JSX would trim its leading
  // space and run the two words together.
  return (
    <View style={styles.section}>
      <AnimatedView duration={duration} delay={delay} style={styles.titleRow}>
        <Typo variant="hSub" weight="bold" style={[styles.noShrink, styles.titleLead]}>
          Стройность
        </Typo>
        <Typo variant="hSub" color={COLORS.primary.main} style={styles.noShrink}>
          {' навсегда'}
        </Typo>
      </AnimatedView>
      <AnimatedView duration={duration}>
        <Typo variant="body0" style={styles.subtitle}>
          через мышление
        </Typo>
      </AnimatedView>
      <AdvantagesView duration={duration} delay={delay} />
      <AnimatedView duration={duration} delay={4 * delay} style={styles.fullWidth}>
        <Button
          title="О чем это приложение ▶️"
          variant="outlined"
          fullWidth
          textStyle={styles.aboutTitle}
          onPress={handleAboutApp}
        />
      </AnimatedView>
    </View>
  );
}

export default DescriptionSection;

/**
 * The title row aligns on the baseline so that its two texts sit on one line despite their
 * different font settings.
 */
const styles = StyleSheet.create({
  section: { flex: 2, width: '100%', alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'baseline',
    marginBottom: SPACING.sm,
    paddingHorizontal: SPACING.lg,
  },
  // On a narrow phone the slogan may overhang the padding rather than break over two lines.
  noShrink: { flexShrink: 0 },
  titleLead: { fontSize: FONT_SIZES.xxl, lineHeight: FONT_SIZES.xxxl * 1.2 },
  subtitle: { fontSize: FONT_SIZES.lg, marginBottom: SPACING.sm },
  fullWidth: { width: '100%' },
  aboutTitle: { color: 'gray' },
});
