/*
 * Collects body data in local state, seeded once from the session record, and writes it back to
 * that record in one go when the user moves on. Sliders hold numbers, girth boxes hold text, and
 * the body mass index is recalculated from height and weight as they change. The help dialog opens
 * and closes through one shared timer, so the latest request wins. Nothing is sent to the server
 * from here; the diet step reads the updated session.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootNavigation } from '../../app/navigation/types';
import type { AuthState, Gender } from '../../shared/api/types';
import { bodyMassIndexText, bodyMassIndexValue } from '../../shared/lib/bodyMassIndex';
import { authState, DEFAULT_AUTH_STATE } from '../../shared/state/auth';
import { Button } from '../../shared/ui/Button';
import { InfoModal } from '../../shared/ui/InfoModal';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { SliderInputV2 } from '../../shared/ui/SliderInputV2';
import { BORDER_RADIUS, COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import type { GirthField, MeasurementHelp } from './measurementHelp';
import { MEASUREMENT_HELP, MEASUREMENT_HELP_TITLE } from './measurementHelp';
import { HELP_TOGGLE_DELAY_MS } from './useDelayedToggle';
import { MeasurementField } from './MeasurementField';
import { onboardingStyles } from './onboardingStyles';

const ABOUT_PROGRAM =
  'Программа нацелена на достижение желаемого веса через вырабатывание полезных привычек, которые помогают держать жизненный темп в тонусе. Программа прекрасно сочетается с занятиями спортом, не мешает рабочим процессам и не занимает много времени каждый день.';

/**
 * Accepts only a finite, non-zero number. Null, undefined, NaN, 0 and numeric strings all give the
 * fallback: startNumber(0, 60) is 60, startNumber(72, 60) is 72.
 */
function startNumber(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/**
 * Text rather than numbers, so a box can be empty or half typed.
 */
type Girths = Record<GirthField, string>;

/**
 * Missing values and the number 0 become an empty string, which lets the box show its placeholder;
 * 92 becomes "92".
 */
function girthStart(value: unknown): string {
  return value === undefined || value === null || value === 0 ? '' : String(value);
}

/**
 * Works for a null record too: each optional read gives undefined, and all three boxes start
 * empty.
 */
function startGirths(record: AuthState | null): Girths {
  return {
    chestCircumference: girthStart(record?.chestCircumference),
    waistCircumference: girthStart(record?.waistCircumference),
    hipCircumference: girthStart(record?.hipCircumference),
  };
}

type SliderSetting = {
  /**
   * Each key must also exist in the numbers state, since renderSlider uses it both to read the
   * value and to write it back.
   */
  key: 'age' | 'height' | 'weight' | 'targetWeight';
  label: string;
  min: number;
  max: number;
};

/**
 * Array order is screen order. These three are drawn above the girths and the index.
 */
const BODY_SLIDERS: readonly SliderSetting[] = [
  { key: 'age', label: 'Возраст', min: 18, max: 100 },
  { key: 'height', label: 'Рост', min: 100, max: 220 },
  { key: 'weight', label: 'Вес', min: 30, max: 200 },
];
/**
 * Kept apart from the list because it is drawn lower down, after the body mass index.
 */
const TARGET_SLIDER: SliderSetting = {
  key: 'targetWeight',
  label: 'Желаемый вес',
  min: 30,
  max: 150,
};

/** Sex, age, height, weights and girths; written into the session record, sent with the diet. */
export function PersonalInfoScreen() {
  const navigation = useNavigation<RootNavigation>();
  const [auth, setAuth] = useAtom(authState);

  // Anything other than 'female', including a missing record, starts as 'male'.
  const [gender, setGender] = useState<Gender>(auth?.gender === 'female' ? 'female' : 'male');
  // The fallback has two levels: the session value, then the default record. The literal is used
  // only when the default record holds null or undefined for that field.
  const [numbers, setNumbers] = useState(() => ({
    age: startNumber(auth?.age, DEFAULT_AUTH_STATE.age ?? 24),
    height: startNumber(auth?.height, DEFAULT_AUTH_STATE.height ?? 175),
    weight: startNumber(auth?.weight, DEFAULT_AUTH_STATE.weight ?? 60),
    targetWeight: startNumber(auth?.targetWeight, DEFAULT_AUTH_STATE.targetWeight ?? 55),
  }));
  const [girths, setGirths] = useState<Girths>(() => startGirths(auth));
  // Kept apart from helpOpen so that closing the dialog does not clear its text and picture; the
  // last entry stays until another one is asked for.
  const [help, setHelp] = useState<MeasurementHelp | null>(null);
  const [helpOpen, setHelpOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  // Holds the pending open or close, or null when none is waiting.
  const helpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs at unmount only, so a waiting timer cannot set state on a screen that is gone.
  useEffect(
    () => () => {
      if (helpTimer.current !== null) clearTimeout(helpTimer.current);
    },
    [],
  );

  // Opens or closes the help dialog after HELP_TOGGLE_DELAY_MS. A new call cancels the waiting
  // one: pressing help for the waist while the chest entry is still pending shows just the waist
  // text.
  const scheduleHelp = (open: boolean, entry?: MeasurementHelp) => {
    if (helpTimer.current !== null) clearTimeout(helpTimer.current);
    helpTimer.current = setTimeout(() => {
      helpTimer.current = null;
      // Closing passes no entry, so the current text is left in place. When opening, the entry is
      // set together with the flag, so the dialog does not appear with the previous text.
      if (entry) setHelp(entry);
      setHelpOpen(open);
    }, HELP_TOGGLE_DELAY_MS);
  };

  // Depends on height and weight alone, so typing a girth or moving the age slider does not
  // recalculate it.
  const bmiText = useMemo(
    () => bodyMassIndexText(numbers.height, numbers.weight),
    [numbers.height, numbers.weight],
  );

  const handleNext = () => {
    // The spread keeps the session fields this screen does not edit, and starts from the defaults
    // when there is no record. The girths are stored as the typed text, with an empty box as an
    // empty string.
    setAuth((current) => ({
      ...(current ?? DEFAULT_AUTH_STATE),
      gender,
      age: numbers.age,
      height: numbers.height,
      weight: numbers.weight,
      targetWeight: numbers.targetWeight,
      chestCircumference: girths.chestCircumference,
      waistCircumference: girths.waistCircumference,
      hipCircumference: girths.hipCircumference,
      // Kept as a number like the rest of the session record; "--" becomes null.
      bodyMassIndex: bodyMassIndexValue(numbers.height, numbers.weight),
    }));
    // Has to follow the write above: the diet step reads the session for its request body and its
    // initial selection.
    navigation.navigate('DietSelectionScreen');
  };

  // Draws one slider card for any setting, so the target weight shares the layout of the body
  // sliders. The updater form replaces a single key: moving height to 180 leaves age, weight and
  // targetWeight as they were.
  const renderSlider = (setting: SliderSetting) => (
    <View key={setting.key} style={onboardingStyles.card}>
      <Typo variant="body0" weight="bold" align="left" color={COLORS.primary.extraDark}>
        {setting.label}
      </Typo>
      <SliderInputV2
        value={numbers[setting.key]}
        minimumValue={setting.min}
        maximumValue={setting.max}
        step={1}
        accessibilityLabel={setting.label}
        testID={`slider-${setting.key}`}
        onValueChange={(value) => setNumbers((current) => ({ ...current, [setting.key]: value }))}
      />
    </View>
  );

  // Taps are passed on while the keyboard is open, so a button reacts to the first press after
  // typing a girth. The girth boxes follow the order of MEASUREMENT_HELP, whose entries give both
  // the label and the state key.
  return (
    <ScreenTransition>
      <ScreenBackground>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Typo variant="hSub" style={onboardingStyles.subheading}>
            Расскажи о себе
          </Typo>

          <View style={onboardingStyles.card}>
            <Typo variant="body0" weight="bold" align="left" color={COLORS.primary.extraDark}>
              Пол
            </Typo>
            <View style={styles.genders}>
              {(['male', 'female'] as const).map((option) => {
                // One flag drives the accessibility state, the border and the icon colour, so they
                // cannot disagree.
                const chosen = gender === option;
                return (
                  <Pressable
                    key={option}
                    accessibilityRole="radio"
                    accessibilityLabel={option === 'male' ? 'Мужской' : 'Женский'}
                    accessibilityState={{ checked: chosen, selected: chosen }}
                    aria-checked={chosen}
                    onPress={() => setGender(option)}
                    style={[styles.gender, chosen && styles.genderChosen]}
                    testID={`gender-${option}`}
                  >
                    <MaterialIcons
                      name={option}
                      size={48}
                      color={chosen ? COLORS.primary.main : COLORS.neutral.medium}
                    />
                  </Pressable>
                );
              })}
            </View>
          </View>

          {BODY_SLIDERS.map(renderSlider)}

          {MEASUREMENT_HELP.map((entry) => (
            <MeasurementField
              key={entry.field}
              label={entry.label}
              value={girths[entry.field]}
              onChangeText={(text) => setGirths((current) => ({ ...current, [entry.field]: text }))}
              onHelp={() => scheduleHelp(true, entry)}
            />
          ))}

          <View style={onboardingStyles.card}>
            <Typo variant="body0" weight="bold" align="left" color={COLORS.primary.extraDark}>
              Индекс массы тела
            </Typo>
            <View style={styles.bmiBox}>
              <Typo variant="h3" weight="bold" color={COLORS.primary.main} testID="bmi-value">
                {bmiText}
              </Typo>
            </View>
          </View>

          {renderSlider(TARGET_SLIDER)}

          <View style={onboardingStyles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: aboutOpen }}
              onPress={() => setAboutOpen((open) => !open)}
              style={styles.aboutHeader}
            >
              <Typo variant="body1" weight="medium" align="left">
                О программе
              </Typo>
              <MaterialIcons
                name={aboutOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                size={24}
                color={COLORS.neutral.medium}
              />
            </Pressable>
            {aboutOpen ? (
              <Typo variant="body2" align="left" color={COLORS.neutral.medium}>
                {ABOUT_PROGRAM}
              </Typo>
            ) : null}
          </View>

          <Button title="Иду к цели" fullWidth onPress={handleNext} style={styles.button} />
        </ScrollView>
        <InfoModal
          visible={helpOpen}
          title={MEASUREMENT_HELP_TITLE}
          text={help?.text}
          image={help?.image}
          onClose={() => scheduleHelp(false)}
        />
      </ScreenBackground>
    </ScreenTransition>
  );
}

/**
 * The gender button is a circle because its radius, 35, is half of its 70-point side. Its border
 * is present but transparent when not chosen, so choosing it changes the colour without shifting
 * the icon.
 */
const styles = StyleSheet.create({
  scroll: {
    paddingBottom: SPACING.xl,
  },
  genders: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: SPACING.sm,
  },
  gender: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  genderChosen: {
    backgroundColor: COLORS.neutral.offWhite,
    borderColor: COLORS.primary.main,
  },
  bmiBox: {
    backgroundColor: COLORS.primary.extraLight,
    borderRadius: BORDER_RADIUS.sm,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.sm,
  },
  aboutHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: {
    marginTop: SPACING.sm,
  },
});

export default PersonalInfoScreen;
