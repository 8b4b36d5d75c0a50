/*
 * Takes a free-text description of the user's goal and hands it on in one of three ways, chosen by
 * the route's flags. A monthly review sends it to the server and continues to the measurements, a
 * visit from the profile passes it to the progress screen as a parameter, and onboarding stores it
 * in `onboardingState`. Only the review waits for an answer, so `saving` and the error message
 * matter to that path alone.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useAtom, useSetAtom } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootNavigation, RootStackParamList } from '../../app/navigation/types';
import { useSnackbar } from '../../app/snackbar/useSnackbar';
import { describeError } from '../../shared/api/errors';
import { ProfileService } from '../../shared/api/profile';
import { mergeAuth } from '../../shared/lib/profileUpdates';
import { authState } from '../../shared/state/auth';
import { onboardingState } from '../../shared/state/goals';
import { Button } from '../../shared/ui/Button';
import { Container } from '../../shared/ui/Container';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { ScrollableTextInput } from '../../shared/ui/ScrollableTextInput';
import { COLORS } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { useMountedRef } from '../../shared/ui/useMountedRef';
import { onboardingStyles } from './onboardingStyles';
import { flagParam, numberParam, textParam } from './routeParams';

/** The server keeps at most this many characters of the description. */
const GOAL_DESCRIPTION_MAX_LENGTH = 2000;

/** What the final goal, reached in full, means to the user. */
export function DescribeGoalScreen() {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'DescribeGoalScreen'>>();
  // The route may be opened without parameters; the empty object lets each one be read as
  // undefined.
  const params = route.params ?? {};
  const fromMonthlyReview = flagParam(params.fromMonthlyReview);
  const fromProfile = flagParam(params.fromProfile);
  const goalId = numberParam(params.goalId);

  const [answers, setAnswers] = useAtom(onboardingState);
  const setAuth = useSetAtom(authState);
  const { showSnackbar } = useSnackbar();
  // Starts empty on every mount, even if `answers` already holds a description.
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const mounted = useMountedRef();

  // The source of the name follows the way in: route parameters for the profile and the review,
  // stored answers for onboarding. "Сила" gives the label "Сила для меня это...", and a missing
  // name leaves that part blank.
  const goalName =
    fromProfile || fromMonthlyReview
      ? (textParam(params.goalValue) ?? '')
      : (answers.primaryGoal?.value ?? '');

  const handleNext = async () => {
    // Trimmed here and not in the field, so spaces don't vanish while typing. The input's length
    // limit applies to the untrimmed text, so the result can't exceed it.
    const description = text.trim();
    // Tested before `fromProfile`, so the review path wins if both flags are set.
    if (fromMonthlyReview) {
      if (saving) return;
      setSaving(true);
      try {
        const answer = await ProfileService.updateProfile({ goalDescription: description });
        if (!mounted.current) return;
        // The updater form merges the answer into the current session, which may have changed
        // during the request.
        setAuth((current) => mergeAuth(current, answer));
        navigation.navigate('AddMeasurementsScreen', { title: 'Обновить измерения' });
      } catch (error) {
        console.error('Failed to update goal description:', describeError(error));
        // Moving on would lose what was typed; stay so the user can try again.
        if (mounted.current) showSnackbar('Не удалось обновить данные', 'error');
      } finally {
        // Runs after success too: this screen can stay mounted beneath the next one and must be
        // usable when the user comes back.
        if (mounted.current) setSaving(false);
      }
      return;
    }
    // Nothing is saved on this path. The description travels on with `goalId`, and the onboarding
    // answers stay untouched.
    if (fromProfile) {
      navigation.navigate('OnBoardProgressScreen', {
        goalId,
        goalDescription: description,
        fromProfile: true,
      });
      return;
    }
    // The spread keeps the goals chosen earlier, which live in the same atom.
    setAnswers((current) => ({ ...current, goalDescription: description }));
    navigation.navigate('OnBoardProgressScreen');
  };

  // The heading is cut into three pieces to underline a single letter. JSX drops the line breaks
  // between them, so they read as "Опиши свою цель".
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <ScreenTransition>
        <ScreenBackground>
          <Container fullScreen>
            <View style={styles.headingRow}>
              <Typo variant="hSub">
                Опи
                <Typo variant="hSub" style={styles.underlined}>
                  ш
                </Typo>
                и свою цель
              </Typo>
            </View>
            <Typo variant="body1" color={COLORS.neutral.dark} style={onboardingStyles.subheading}>
              Что это для тебя на 10 из 10
            </Typo>
            <ScrollableTextInput
              label={`${goalName} для меня это...`}
              placeholder="Расскажи подробнее..."
              accessibilityLabel="Описание цели"
              maxLength={GOAL_DESCRIPTION_MAX_LENGTH}
              value={text}
              onChangeText={setText}
              editable={!saving}
            />
            <Button
              title="Иду к цели"
              disabled={text.length === 0}
              loading={saving}
              onPress={handleNext}
              style={onboardingStyles.mainButton}
            />
          </Container>
        </ScreenBackground>
      </ScreenTransition>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the screen and longer content scroll.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
  },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  underlined: {
    textDecorationLine: 'underline',
  },
});

export default DescribeGoalScreen;
