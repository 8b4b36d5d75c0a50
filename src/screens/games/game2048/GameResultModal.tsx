import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../shared/ui/theme';

export type GameResultModalProps = {
  visible: boolean;
  message: string;
  onRestart: () => void;
  onClose: () => void;
};

/** The end-of-game window; it closes only through its two buttons. */
export function GameResultModal({ visible, message, onRestart, onClose }: GameResultModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      // The system back key must not leave a finished game on screen without a choice.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 300,
    backgroundColor: COLORS.neutral.white,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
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
