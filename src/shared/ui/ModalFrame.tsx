/*
 * Provides the common modal window: a half-black veil over the screen and a centred white card
 * holding title, text and children in that order. It keeps no state, so visible alone decides
 * whether it shows, and a close request is only passed on to the parent.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { ModalProps, StyleProp, ViewStyle } from 'react-native';

import { BORDER_RADIUS, COLORS, SPACING } from './theme';
import { Typo } from './Typo';

export type ModalFrameProps = {
  visible: boolean;
  title?: string;
  /**
   * Only undefined, null and '' leave the text out, so a number such as 0 is still shown.
   */
  text?: ReactNode;
  /**
   * Runs on the Android back button. The window stays up unless the handler makes the parent clear
   * visible.
   */
  onRequestClose: () => void;
  children?: ReactNode;
  animationType?: ModalProps['animationType'];
  /** Laid over the white card's own look (size, corners, padding). */
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The app's one window: veil, white card, optional title and text.
export function ModalFrame({
  visible,
  title,
  text,
  onRequestClose,
  children,
  animationType = 'fade',
  cardStyle,
  testID,
}: ModalFrameProps) {
  // The Modal must be transparent for the screen to show through the veil, and
  // statusBarTranslucent lets the veil reach under the Android status bar.
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <View style={styles.veil}>
        <View style={[styles.card, cardStyle]} accessibilityViewIsModal testID={testID}>
          {title ? (
            <Typo variant="hSub" accessibilityRole="header" style={styles.title}>
              {title}
            </Typo>
          ) : null}
          {text !== undefined && text !== null && text !== '' ? (
            <Typo variant="body1" style={styles.text}>
              {text}
            </Typo>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 80% of the width up to 400: a 360 wide screen gives 288, and from 500 on it stays
 * at 400.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: COLORS.neutral.white,
    padding: SPACING.lg,
    borderRadius: BORDER_RADIUS.md,
    width: '80%',
    maxWidth: 400,
  },
  title: { marginBottom: SPACING.md },
  text: { marginBottom: SPACING.lg },
});

export default ModalFrame;
