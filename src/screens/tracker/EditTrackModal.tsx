/*
 * Renames or deletes one habit in a bottom sheet. The name field is a local draft, refilled from
 * the habit each time the sheet opens, and both actions go through one helper that holds the busy
 * flag until the caller's promise settles. The sheet does not close itself after an action: the
 * caller does that through the visible flag, so a refused change can leave it open for another
 * try.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TrackRow } from '../../shared/api/trackers';
import { Button } from '../../shared/ui/Button';
import { Input } from '../../shared/ui/Input';
import { COLORS, SPACING } from '../../shared/ui/theme';
import { EMPTY_NAME_ERROR } from './AddTrackModal';
import { TrackSheet } from './TrackSheet';

export type EditTrackModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Null is accepted and gives an empty name.
   */
  habit: TrackRow | null;
  onSave: (name: string) => Promise<void>;
  onDelete: () => Promise<void>;
};

export function EditTrackModal({ visible, onClose, habit, onSave, onDelete }: EditTrackModalProps) {
  const [name, setName] = useState(habit?.title ?? '');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const habitTitle = habit?.title ?? '';
  // Runs on opening and when another habit or a new title comes in, but not on typing, since the
  // draft is no dependency. A draft that was dropped by closing is therefore gone at the next
  // opening.
  useEffect(() => {
    // The text is left alone on hiding, so it does not change while the sheet slides out.
    if (!visible) return;
    setName(habitTitle);
    setError('');
  }, [visible, habit?.id, habitTitle]);

  const handleClose = () => {
    if (busy) return;
    setError('');
    onClose();
  };

  // The flag is cleared on success and on failure alike; otherwise a failed action would leave the
  // sheet locked, as closing is refused while busy.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  const handleSave = () => {
    if (busy) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      setError(EMPTY_NAME_ERROR);
      return;
    }
    // The caller gets the trimmed name: " Чай " is passed on as "Чай".
    void run(() => onSave(trimmed));
  };

  const handleDelete = () => {
    // Shares the flag with saving, so a delete cannot start while a rename is pending, nor the
    // other way round.
    if (busy) return;
    void run(onDelete);
  };

  return (
    <TrackSheet visible={visible} title="Редактирование привычки" onClose={handleClose}>
      <Input
        placeholder="Название привычки"
        value={name}
        onChangeText={(text) => {
          setName(text);
          if (error) setError('');
        }}
        autoCapitalize="sentences"
        error={error}
        editable={!busy}
        onSubmitEditing={handleSave}
      />
      <View style={styles.actions}>
        {busy ? (
          <ActivityIndicator size="small" color={COLORS.primary.main} testID="sheet-busy" />
        ) : (
          <>
            <Button
              title="Удалить"
              variant="secondary"
              onPress={handleDelete}
              style={styles.button}
            />
            <Button title="Сохранить" onPress={handleSave} style={styles.button} />
          </>
        )}
      </View>
    </TrackSheet>
  );
}

const styles = StyleSheet.create({
  actions: {
    marginTop: SPACING.lg,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 40,
  },
  button: { marginHorizontal: SPACING.xs, flex: 1 },
});

export default EditTrackModal;
