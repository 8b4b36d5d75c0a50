/*
 * Lets the user set a progress value and handles it in one of two ways, chosen by the fromProfile
 * route parameter. In the questionnaire the value goes into the shared answers and the next step
 * opens, with no request. From the profile or the monthly review the scale first takes the
 * server's value, and the button saves the assessment, merges the reply into the session and shows
 * a success dialog whose closing leads to the main screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useAtom, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootNavigation, RootStackParamList } from '../../app/navigation/types';
import { describeError } from '../../shared/api/errors';
import { ProfileService } from '../../shared/api/profile';
import { getProgressData } from '../../shared/api/progress';
import { progressFromServer } from '../../shared/lib/progressScale';
import { buildGoalAssessment, mergeAuth } from '../../shared/lib/profileUpdates';
import { authState } from '../../shared/state/auth';
import { onboardingState } from '../../shared/state/goals';
import { Button } from '../../shared/ui/Button';
import { InfoModal } from '../../shared/ui/InfoModal';
import { ProgressBar } from '../../shared/ui/ProgressBar';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { useMountedRef } from '../../shared/ui/useMountedRef';
import { onboardingStyles } from './onboardingStyles';
import { flagParam, numberParam, textParam } from './routeParams';
import { useDelayedToggle } from './useDelayedToggle';

/**
 * Starting position when the questionnaire has no stored progress yet.
 */
const DEFAULT_PROGRESS = 5;

/** Self-assessment on the ten-step scale: how close the user is to the goal now. */
export function OnBoardProgressScreen() {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'OnBoardProgressScreen'>>();
  // The screen can be opened without parameters; the empty object lets the parsers below run on
  // missing values.
  const params = route.params ?? {};
  const fromProfile = flagParam(params.fromProfile);
  const goalId = numberParam(params.goalId);
  const goalDescription = textParam(params.goalDescription);

  const [answers, setAnswers] = useAtom(onboardingState);
  const setAuth = useSetAtom(authState);
  // Zero counts as "not answered": a stored 0 starts the scale at 5, a stored 7 starts it at 7. It
  // is evaluated once, at mount.
  const [progress, setProgress] = useState(() =>
    answers.currentProgress === 0 ? DEFAULT_PROGRESS : answers.currentProgress,
  );
  const [hintOpen, showHint, hideHint] = useDelayedToggle();
  const [successOpen, setSuccessOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const mounted = useMountedRef();
  // Once the user has moved the scale, a late server value must not overwrite the choice.
  const touched = useRef(false);

  useEffect(() => {
    // In the questionnaire the stored answer is the source, so nothing is fetched.
    if (!fromProfile) return;
    // Belongs to this run of the effect; the cleanup turns it off, so a reply arriving after
    // unmount is ignored.
    let active = true;
    getProgressData()
      .then((data) => {
        const start = progressFromServer(data.goalProgress);
        // The server value is applied only if the effect is still current, the conversion gave a
        // value, and the user has not touched the scale.
        if (active && start !== null && !touched.current) setProgress(start);
      })
      .catch((error: unknown) => {
        // On failure the scale keeps its starting value and remains usable.
        console.error('Failed to load current progress:', describeError(error));
      });
    return () => {
      active = false;
    };
  }, [fromProfile]);

  // The user's changes have to go through this function and not straight to setProgress, or the
  // touched flag would stay false and a late reply could replace the choice. It needs no
  // dependencies, as refs and state setters are stable.
  const handleScale = useCallback((value: number) => {
    touched.current = true;
    setProgress(value);
  }, []);

  const handleNext = async () => {
    if (!fromProfile) {
      // Stored before navigating, because the diet step builds its request from this atom.
      setAnswers((current) => ({ ...current, currentProgress: progress }));
      navigation.navigate('PersonalInfoScreen');
      return;
    }
    if (saving) return;
    setSaving(true);
    try {
      // Goal id, description and progress go out together in one body; the first two come from the
      // route parameters, not from the session.
      const answer = await ProfileService.updateProfile(
        buildGoalAssessment(goalId, goalDescription, progress),
      );
      if (!mounted.current) return;
      setAuth((current) => mergeAuth(current, answer));
      // Navigation waits until the user closes this dialog.
      setSuccessOpen(true);
    } catch (error) {
      // A failure is logged and no dialog opens; the chosen progress stays on the scale, so the
      // button can be pressed again.
      console.error('Failed to update profile:', describeError(error));
    } finally {
      // Runs after success, failure and the early return alike, so the check is repeated here.
      if (mounted.current) setSaving(false);
    }
  };

  const handleSuccessClose = () => {
    setSuccessOpen(false);
    // Back to the main screen below (the cabinet's tab stays open); pushed only when none is there.
    navigation.navigate('MainScreen', undefined, { pop: true });
  };

  const helpButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Подсказка"
      onPress={showHint}
      hitSlop={8}
      testID="progress-help"
    >
      <MaterialIcons name="help-outline" size={24} color={COLORS.neutral.dark} />
    </Pressable>
  );

  // The button grows no progress of its own: it reads the value from the latest render, and the
  // spacer above it takes the free height and pushes it to the bottom.
  return (
    <ScreenTransition>
      <ScreenBackground headerRight={helpButton}>
        <Typo variant="hSub" style={onboardingStyles.heading}>
          На каком этапе ты находишься
        </Typo>
        <Typo variant="body1" color={COLORS.neutral.dark}>
          На текущий момент
        </Typo>
        <ProgressBar progress={progress} setProgress={handleScale} />
        <View style={styles.gap} />
        <Button
          title="Иду к цели"
          loading={saving}
          onPress={handleNext}
          style={[onboardingStyles.mainButton, styles.button]}
        />
        <InfoModal
          visible={hintOpen}
          title="Подсказка!"
          text="На данном этапе вам необходимо оценить себя - на сколько вы близки к вашей цели!"
          onClose={hideHint}
        />
        <InfoModal
          visible={successOpen}
          title="Успешно!"
          text="Данные вашей цели были обновлены"
          onClose={handleSuccessClose}
        />
      </ScreenBackground>
    </ScreenTransition>
  );
}

const styles = StyleSheet.create({
  gap: {
    flex: 1,
  },
  button: {
    backgroundColor: COLORS.primary.main,
  },
});

export default OnBoardProgressScreen;
