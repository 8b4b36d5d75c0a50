/*
 * Asks for the name of a new habit in a bottom sheet and hands it to the caller together with a
 * row of empty marks. The form keeps its own text, error and busy flag; while the caller's promise
 * is pending it accepts no typing, no second submit and no closing. Once the promise settles, the
 * form is emptied and the sheet closed.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../../shared/ui/Button';
import { Input } from '../../shared/ui/Input';
import { COLORS, SPACING } from '../../shared/ui/theme';
import { TrackSheet } from './TrackSheet';

export type AddTrackModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the title as it was typed, with any spaces around it; only the blank check trims.
   */
  onAddTrack: (title: string, marks: number[]) => Promise<void>;
};

/**
 * Exported because the edit sheet shows the same message.
 */
export const EMPTY_NAME_ERROR = 'Введите название трека';
/**
 * This one array is put into state at the start and on every reset, so it must not be changed in
 * place.
 */
const NO_MARKS = [0, 0, 0, 0, 0];

export function AddTrackModal({ visible, onClose, onAddTrack }: AddTrackModalProps) {
  const [title, setTitle] = useState('');
  const [marks, setMarks] = useState<number[]>(NO_MARKS);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // The component can stay mounted while the sheet is hidden, so without this the next opening
  // would show the old text and error.
  const reset = () => {
    setTitle('');
    setMarks(NO_MARKS);
    setError('');
  };

  const handleClose = () => {
    // The cross, the backdrop and the system's back action all arrive here, so none of them can
    // close the sheet during a save.
    if (busy) return;
    reset();
    onClose();
  };

  const handleAdd = async () => {
    // The spinner replaces the button while busy, but the keyboard's submit key also leads here
    // and needs its own guard.
    if (busy) return;
    if (title.trim() === '') {
      setError(EMPTY_NAME_ERROR);
      return;
    }
    setBusy(true);
    try {
      await onAddTrack(title, marks);
    } finally {
      // The screen has logged a failure already; the sheet closes either way.
      setBusy(false);
      reset();
      onClose();
    }
  };

  return (
    <TrackSheet visible={visible} title="Новая привычка" onClose={handleClose}>
      <Input
        placeholder="Название привычки"
        value={title}
        onChangeText={(text) => {
          setTitle(text);
          if (error) setError('');
        }}
        autoCapitalize="sentences"
        error={error}
        editable={!busy}
        onSubmitEditing={() => void handleAdd()}
      />
      <View style={styles.actions}>
        {busy ? (
          <ActivityIndicator size="small" color={COLORS.primary.main} testID="sheet-busy" />
        ) : (
          <Button title="Добавить" onPress={() => void handleAdd()} />
        )}
      </View>
    </TrackSheet>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: SPACING.lg, alignItems: 'center', minHeight: 40, justifyContent: 'center' },
});

export default AddTrackModal;
