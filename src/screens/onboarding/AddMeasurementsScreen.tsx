/*
 * Edits three girths as text and saves them to the profile as numbers. On opening, an effect
 * fetches the measurement history and prefills the fields from its first record, or from the
 * session when the history is empty or fails. Saving parses the texts, sends them, merges the
 * answer into the shared `authState` and returns to the main screen. `loading` hides the form
 * until the prefill is done, and `saving` locks the fields and replaces the button with a spinner.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { RootNavigation, RootStackParamList } from '../../app/navigation/types';
import { useSnackbar } from '../../app/snackbar/useSnackbar';
import { describeError } from '../../shared/api/errors';
import { getHistory } from '../../shared/api/measurements';
import { ProfileService } from '../../shared/api/profile';
import type { AuthState } from '../../shared/api/types';
import { girthText } from '../../shared/lib/measurements';
import { mergeAuth, parseMeasurements } from '../../shared/lib/profileUpdates';
import { authState } from '../../shared/state/auth';
import { Button } from '../../shared/ui/Button';
import { InfoModal } from '../../shared/ui/InfoModal';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS, FONT_FAMILY, FONT_SIZES, SPACING } from '../../shared/ui/theme';
import { useMountedRef } from '../../shared/ui/useMountedRef';
import type { GirthField, MeasurementHelp } from './measurementHelp';
import { MEASUREMENT_HELP, MEASUREMENT_HELP_TITLE } from './measurementHelp';
import { MeasurementField } from './MeasurementField';
import { textParam } from './routeParams';

/**
 * Girths stay text while edited, so empty or half-typed values can be held; they become numbers in
 * `handleSave`.
 */
type Girths = Record<GirthField, string>;

const EMPTY: Girths = { chestCircumference: '', waistCircumference: '', hipCircumference: '' };

// History records may name a girth briefly (chest) or in full (chestCircumference).
const SHORT_NAMES: Record<GirthField, string> = {
  chestCircumference: 'chest',
  waistCircumference: 'waist',
  hipCircumference: 'hips',
};

/**
 * Gives `girthText` two key names for each girth. For the hips these are `hips` and
 * `hipCircumference` with short names on, and `hipCircumference` twice with them off.
 */
function fromRecord(record: Readonly<Record<string, unknown>>, withShortNames: boolean): Girths {
  const read = (field: GirthField) =>
    girthText(record, withShortNames ? SHORT_NAMES[field] : field, field);
  return {
    chestCircumference: read('chestCircumference'),
    waistCircumference: read('waistCircumference'),
    hipCircumference: read('hipCircumference'),
  };
}

/**
 * Session records use the full names, hence `false`. Without a session all three fields start
 * empty.
 */
function fromSession(record: AuthState | null): Girths {
  return record ? fromRecord(record as unknown as Record<string, unknown>, false) : EMPTY;
}

/** Chest, waist and hip girths, saved to the server at once. */
export function AddMeasurementsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'AddMeasurementsScreen'>>();
  // The caller may rename the screen: the goal description screen passes "Обновить измерения"
  // during a monthly review.
  const title = textParam(route.params?.title) ?? 'Добавить измерения';
  const [auth, setAuth] = useAtom(authState);
  const { showSnackbar } = useSnackbar();

  const [girths, setGirths] = useState<Girths>(EMPTY);
  // Starts true so that nobody can type before the prefill arrives and have the text overwritten
  // by it.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // The entry whose help is open; null keeps the modal closed.
  const [help, setHelp] = useState<MeasurementHelp | null>(null);
  const mounted = useMountedRef();
  // The prefill reads the session record once, as it was when the screen opened.
  const sessionAtStart = useRef(auth);

  useEffect(() => {
    let active = true;
    getHistory()
      .then((history) => {
        if (!active) return;
        // Relies on the history being ordered newest first. An empty list gives undefined and
        // leads to the session values. The choice is made for the whole record: a girth absent
        // from the newest one is not looked up in the session.
        const newest = history[0];
        setGirths(
          newest
            ? fromRecord(newest as Readonly<Record<string, unknown>>, true)
            : fromSession(sessionAtStart.current),
        );
      })
      .catch((error: unknown) => {
        console.error('Fetch measurement history:', describeError(error));
        // A failed history request is only logged, and the user gets the session values without an
        // error message.
        if (active) setGirths(fromSession(sessionAtStart.current));
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  // Goes in strict order: check the input, send it, update the session, then navigate. A failure
  // at any point before the last step leaves the user on the form with the typed values intact.
  const handleSave = async () => {
    if (saving) return;
    const numbers = parseMeasurements(
      girths.chestCircumference,
      girths.waistCircumference,
      girths.hipCircumference,
    );
    // One unusable field rejects the whole set. Nothing has been sent and `saving` is still false,
    // so the fields remain editable.
    if (!numbers) {
      showSnackbar('Введите числа во все поля', 'error');
      return;
    }
    setSaving(true);
    try {
      const answer = await ProfileService.updateProfile(numbers);
      // A screen closed during the request must not navigate or show a message when the answer
      // comes late.
      if (!mounted.current) return;
      // Merges into the session as it is now, not into the `auth` captured by this render, which
      // may be outdated after the wait.
      setAuth((current) => mergeAuth(current, answer));
      showSnackbar('Измерения сохранены', 'success');
      // Back to the main screen below (the cabinet's tab stays open); pushed only when none is there.
      navigation.navigate('MainScreen', undefined, { pop: true });
    } catch (error) {
      console.error('Update measurements:', describeError(error));
      if (mounted.current) showSnackbar('Ошибка сохранения', 'error');
    } finally {
      // Also reached through the early return above, so the mounted check is needed here as well.
      if (mounted.current) setSaving(false);
    }
  };

  // The fields follow the order of `MEASUREMENT_HELP`, and each edit replaces one key of `girths`
  // while keeping the other two. With `keyboardShouldPersistTaps` set to "handled", the first tap
  // on the save button works while the keyboard is open.
  return (
    <ScreenTransition>
      <ScreenBackground title={loading ? undefined : title} titleStyle={styles.title}>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator
              size="large"
              color={COLORS.primary.main}
              accessibilityLabel="Загрузка"
              testID="measurements-loading"
            />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {MEASUREMENT_HELP.map((entry) => (
              <MeasurementField
                key={entry.field}
                label={entry.label}
                value={girths[entry.field]}
                editable={!saving}
                onChangeText={(text) =>
                  setGirths((current) => ({ ...current, [entry.field]: text }))
                }
                onHelp={() => setHelp(entry)}
              />
            ))}
            {saving ? (
              <ActivityIndicator
                size="small"
                color={COLORS.primary.main}
                accessibilityLabel="Сохранение"
                testID="measurements-saving"
                style={styles.saving}
              />
            ) : (
              <Button title="Сохранить" fullWidth onPress={handleSave} />
            )}
          </ScrollView>
        )}
        <InfoModal
          visible={help !== null}
          title={MEASUREMENT_HELP_TITLE}
          text={help?.text}
          image={help?.image}
          onClose={() => setHelp(null)}
        />
      </ScreenBackground>
    </ScreenTransition>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY.accent.regular,
    fontSize: FONT_SIZES.xxl,
  },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: {
    paddingBottom: SPACING.xl,
  },
  saving: {
    marginVertical: SPACING.sm,
  },
});

export default AddMeasurementsScreen;
