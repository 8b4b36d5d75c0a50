import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { ModalFrame } from './ModalFrame';
import { SPACING } from './theme';

export type ConfirmModalProps = {
  visible: boolean;
  title?: string;
  text?: string;
  confirmText?: string;
  cancelText?: string;
  loading?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

export function ConfirmModal({
  visible,
  title,
  text,
  confirmText = 'Да',
  cancelText = 'Нет',
  loading = false,
  onConfirm,
  onCancel,
}: ConfirmModalProps) {
  return (
    // The system back key cancels even while the action runs, so the user is never trapped.
    <ModalFrame visible={visible} title={title} text={text} onRequestClose={onCancel}>
      <View style={styles.row}>
        <Button
          variant="outlined"
          title={cancelText}
          onPress={onCancel}
          disabled={loading}
          style={styles.half}
        />
        <Button
          variant="primary"
          title={confirmText}
          onPress={onConfirm}
          loading={loading}
          style={styles.half}
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.md },
  // Two pills side by side do not fit at 120 each on a narrow card.
  half: { flex: 1, minWidth: 0 },
});

export default ConfirmModal;
