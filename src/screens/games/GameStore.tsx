/*
 * Shows a titled placeholder screen for the store: it has no state and loads nothing.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS, FONT_FAMILY, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

/** The partners' bonuses will be listed here; there are none yet. */
export function GameStore() {
  // The empty view has flex 1 and takes the free height, which pushes the text below it towards
  // the bottom.
  return (
    <ScreenTransition>
      <ScreenBackground title="Магазин" titleStyle={styles.title}>
        <View style={styles.items} />
        <Typo variant="subtitle1" color={COLORS.primary.main}>
          Скоро добавим бонусы от партнеров!
        </Typo>
      </ScreenBackground>
    </ScreenTransition>
  );
}

/**
 * The title's line height is its font size times 1.2, so both follow SPACING.xl.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY.accent.regular,
    fontSize: 1.2 * SPACING.xl,
    lineHeight: 1.2 * SPACING.xl * 1.2,
    textAlign: 'center',
  },
  items: { flex: 1 },
});

export default GameStore;
