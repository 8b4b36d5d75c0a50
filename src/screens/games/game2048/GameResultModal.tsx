/*
 * Draws the window for a finished game: a message above two buttons, one to start again and one to
 * leave. It keeps no state, so a press only calls the matching callback, and the window stays
 * until the parent passes visible as false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalFrame } from '../../../shared/ui/ModalFrame';
import { COLORS } from '../../../shared/ui/theme';

/**
 * The message is the only prop that tells a win from a loss; the wrappers for the two results fix
 * it and hand on the rest.
 */
export type GameResultModalProps = {
  visible: boolean;
  message: string;
  onRestart: () => void;
  onClose: () => void;
};

/** The end-of-game window; it closes only through its two buttons. */
export function GameResultModal({ visible, message, onRestart, onClose }: GameResultModalProps) {
  return (
    <ModalFrame
      visible={visible}
      animationType="slide"
      // The system back key must not leave a finished game on screen without a choice.
      onRequestClose={() => undefined}
      cardStyle={styles.card}
    >
      <Text style={styles.message} accessibilityRole="header">
        {message}
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onRestart} style={styles.button}>
          <Text style={styles.buttonText}>Начать заново</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
          <Text style={styles.buttonText}>Выйти</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

/**
 * flex 1 on both buttons shares the row equally between them, although their labels differ in
 * length.
 */
const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 10, padding: 20, alignItems: 'center' },
  message: { fontSize: 24, marginBottom: 20, color: COLORS.neutral.darkest, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    backgroundColor: COLORS.primary.main,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: COLORS.neutral.white, fontWeight: 'bold' },
});

export default GameResultModal;
