/*
 * Renders the diet cards and a submit button, and turns the chosen id plus the answers held in two
 * shared atoms into a single profile request. The choice stays in local state until the server
 * replies; then the reply is merged into the session atom and the app moves to the main screen.
 * The request body is built from both atoms as they stand at the press, so earlier steps have to
 * store their answers before navigating here.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootNavigation } from '../../app/navigation/types';
import { useSnackbar } from '../../app/snackbar/useSnackbar';
import { describeError } from '../../shared/api/errors';
import { ProfileService } from '../../shared/api/profile';
import { buildOnboardingProfile, mergeAuth } from '../../shared/lib/profileUpdates';
import { authState, DEFAULT_AUTH_STATE } from '../../shared/state/auth';
import { onboardingState } from '../../shared/state/goals';
import { Button } from '../../shared/ui/Button';
import { DIET_OPTIONS, DietOptionCard } from '../../shared/ui/DietOptionCard';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { useMountedRef } from '../../shared/ui/useMountedRef';
import { onboardingStyles } from './onboardingStyles';

/** Last questionnaire step: the diet, then the whole questionnaire in one profile update. */
export function DietSelectionScreen() {
  const navigation = useNavigation<RootNavigation>();
  const [auth, setAuth] = useAtom(authState);
  const answers = useAtomValue(onboardingState);
  const { showSnackbar } = useSnackbar();
  // The initialiser runs once, at mount. A missing diet, or a diet of 0, becomes null, which
  // leaves no card selected and the button disabled; later changes to the session record do not
  // move the selection.
  const [dietId, setDietId] = useState<number | null>(() => (auth?.diet ? auth.diet : null));
  const [saving, setSaving] = useState(false);
  const mounted = useMountedRef();

  const handleSubmit = async () => {
    // The null check also narrows dietId to a number for the calls below.
    if (dietId === null || saving) return;
    showSnackbar('Подождите...', 'info');
    setSaving(true);
    try {
      // With no session record the defaults stand in, so the builder is handed a full record in
      // either case.
      const body = buildOnboardingProfile(auth ?? DEFAULT_AUTH_STATE, answers, dietId);
      const answer = await ProfileService.updateProfile(body);
      // A reply that comes after the screen is gone stops here: no session change, no snackbar, no
      // navigation.
      if (!mounted.current) return;
      // The updater form merges into the session as it is when the reply arrives, not as it was at
      // the press. diet is written last, so the picked id wins over whatever the merge produced
      // for that field.
      setAuth((current) => ({ ...mergeAuth(current, answer), diet: dietId }));
      showSnackbar('Данные успешно обновлены', 'success');
      navigation.navigate('MainScreen');
    } catch (error) {
      console.error('Ошибка при обновлении профиля:', describeError(error));
      // The error is logged in either case, the snackbar only while the screen is there. dietId is
      // untouched, so the user can press again with the same choice.
      if (mounted.current) showSnackbar('Не удалось обновить данные', 'error');
    } finally {
      // This also runs after the early return above, hence its own check.
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <ScreenTransition>
      <ScreenBackground>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Typo variant="hSub" align="center" style={onboardingStyles.heading}>
            Какого питания вы придерживаетесь?
          </Typo>
          <Typo
            variant="body1"
            align="center"
            color={COLORS.neutral.dark}
            style={onboardingStyles.subheading}
          >
            Выбери один вариант
          </Typo>
          {DIET_OPTIONS.map((option) => (
            <DietOptionCard
              key={option.id}
              title={option.title}
              subtitle={option.subtitle}
              image={option.image}
              imageFocus={option.imageFocus}
              transformX={option.transformX}
              transformY={option.transformY}
              isSelected={dietId === option.id}
              onPress={() => {
                // The choice is frozen while a request runs, so the highlighted card stays the one
                // that was sent.
                if (!saving) setDietId(option.id);
              }}
              testID={`diet-${option.id}`}
            />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            title="Иду к цели"
            fullWidth
            disabled={dietId === null}
            loading={saving}
            onPress={handleSubmit}
          />
        </View>
      </ScreenBackground>
    </ScreenTransition>
  );
}

const styles = StyleSheet.create({
  scroll: {
    paddingBottom: SPACING.md,
  },
  footer: {
    paddingVertical: SPACING.md,
  },
});

export default DietSelectionScreen;
