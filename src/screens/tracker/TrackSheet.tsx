/*
 * Provides the bottom sheet that the habit forms are shown in: a dimmed backdrop with a panel that
 * scrolls when its content is too tall. The panel is lifted by the height of the on-screen
 * keyboard and its height limit shrinks to match. Taps on a button inside work while the keyboard
 * is open and are not spent on hiding it.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { CrossIcon } from '../../shared/ui/CrossIcon';
import { BORDER_RADIUS, COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

export type TrackSheetProps = {
  visible: boolean;
  title: string;
  /**
   * Called for the cross, the backdrop and the system's close request. The sheet only asks: it
   * stays up until the caller turns the visible flag off.
   */
  onClose: () => void;
  children?: ReactNode;
};

/** Follows the on-screen keyboard's height while it is shown; 0 otherwise. */
function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // A hidden sheet does not listen, so a keyboard opened elsewhere causes no renders here.
    if (!active) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Once the listeners are gone, the hiding of the keyboard is no longer heard. The height is
    // therefore set to 0 here, or the next opening could start lifted with no keyboard below it.
    return () => {
      shown.remove();
      hidden.remove();
      setHeight(0);
    };
  }, [active]);
  return height;
}

/** A bottom sheet over a dimmed backdrop; a tap on the backdrop or the cross closes it. */
export function TrackSheet({ visible, title, onClose, children }: TrackSheetProps) {
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight(visible);
  // Four fifths of the room above the keyboard, which leaves a strip of backdrop to tap. A window
  // of 800 allows 640, and 400 with a keyboard of 300.
  const maxHeight = (window.height - keyboard) * 0.8;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID="sheet-backdrop"
        />
        <View
          style={[styles.sheet, { maxHeight, marginBottom: keyboard }]}
          accessibilityViewIsModal
        >
          <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
            <View style={styles.heading}>
              <Typo variant="body0" weight="medium" align="left" accessibilityRole="header">
                {title}
              </Typo>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Закрыть"
                onPress={onClose}
                hitSlop={8}
              >
                <CrossIcon size={24} color={COLORS.neutral.dark} />
              </Pressable>
            </View>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The container pushes the panel to the bottom edge. The backdrop fills the whole area but comes
 * first, so the panel lies above it and a tap on the panel does not close the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: COLORS.neutral.white,
    borderTopLeftRadius: BORDER_RADIUS.xl,
    borderTopRightRadius: BORDER_RADIUS.xl,
    padding: SPACING.lg,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.md,
  },
});

export default TrackSheet;
