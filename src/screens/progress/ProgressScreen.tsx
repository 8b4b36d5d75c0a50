/*
 * Loads the progress data and draws it as two half-circle gauges, one for the weight and one for
 * the goal. An effect fetches on mount and again whenever a session weight, the tracker version or
 * the retry counter changes, and puts the answer both in local state and in the shared progress
 * atom. Rendering then picks one of three views in a fixed order: spinner, error with a retry
 * button, gauges. The weight gauge is computed from the session and the shared atom, the goal
 * gauge from the local copy.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '../../shared/api/errors';
import { getProgressData } from '../../shared/api/progress';
import type { ProgressData } from '../../shared/api/types';
import { goalGauge, weightGauge } from '../../shared/lib/gauges';
import { authState, progressState } from '../../shared/state/auth';
import { useGoals } from '../../shared/state/goals';
import { trackerVersion } from '../../shared/state/tracker';
import { Button } from '../../shared/ui/Button';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { BORDER_RADIUS, COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { SemiCircleGauge } from './SemiCircleGauge';

export function ProgressScreen() {
  const session = useAtomValue(authState);
  const [progress, setProgress] = useAtom(progressState);
  const version = useAtomValue(trackerVersion);
  const { goals } = useGoals();

  const [loaded, setLoaded] = useState<ProgressData | null>(null);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [retry, setRetry] = useState(0);
  // A ref, so that counting a load up does not cause a render and the count survives from one
  // render to the next.
  const latestLoad = useRef(0);

  // Taken out one by one so that the effect below depends on the values and not on the session
  // object: a new session object with the same three weights starts no load.
  const startWeight = session?.startWeight;
  const weight = session?.weight;
  const targetWeight = session?.targetWeight;

  useEffect(() => {
    // Only the newest load may write: an older answer arriving late would show stale numbers.
    latestLoad.current += 1;
    const load = latestLoad.current;
    // Belongs to this run of the effect alone; its cleanup turns it off on unmount and before the
    // next run.
    let active = true;
    getProgressData()
      .then((data) => {
        // If the version changes while load 1 is under way, load 2 moves the ref to 2, and the
        // answer to load 1 is dropped here.
        if (!active || load !== latestLoad.current) return;
        setLoaded(data);
        setProgress(data);
        // A success takes back an earlier error; without this the error page would stay after a
        // retry that worked.
        setFailure(null);
      })
      .catch((error: unknown) => {
        // The data already loaded is left as it was; only the message is set.
        if (active && load === latestLoad.current) setFailure(errorMessage(error));
      })
      .finally(() => {
        // Nothing sets this back to true, so the spinner covers the first load only and later
        // loads run behind the view on show. A load that was replaced skips this step, so the
        // spinner waits for the one that took its place.
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [startWeight, weight, targetWeight, version, retry, setProgress]);

  // The updater form needs no captured count, so the callback can stay the same across renders.
  // The new number is a dependency of the effect, which is what starts the next load.
  const handleRetry = useCallback(() => setRetry((count) => count + 1), []);

  if (loading) {
    return (
      <View style={styles.loadingPage} testID="progress-loading">
        <ActivityIndicator size="large" color={COLORS.primary.main} />
      </View>
    );
  }

  // Tested before the gauges, so a failed reload hides numbers that had loaded earlier until a
  // later load succeeds.
  if (failure !== null) {
    return (
      <View style={styles.errorPage}>
        <Typo variant="body1" accessibilityRole="alert">
          {`Произошла ошибка: ${failure}`}
        </Typo>
        <Button title="Повторить" onPress={handleRetry} style={styles.retry} />
      </View>
    );
  }

  const weightNumbers = weightGauge(session, progress);
  const goalNumbers = goalGauge(loaded?.goalProgress);
  // NaN equals nothing, so a missing goal finds no entry below. Without the null test,
  // Number(null) would give 0 and could match a goal with that id.
  const goalId = session?.goal === null || session?.goal === undefined ? NaN : Number(session.goal);
  // An id that is not in the list gives an empty name, and the heading then ends after the colon.
  const goalName = goals.find((goal) => goal.id === goalId)?.value ?? '';

  return (
    <ScreenTransition>
      <ScreenBackground
        hasBackButton={false}
        title={
          <Typo variant="hSub" style={styles.title}>
            Прогресс
          </Typo>
        }
        contentStyle={styles.content}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
        >
          <View style={styles.card}>
            <Typo variant="body0" weight="bold" align="left">
              Вес
            </Typo>
            <SemiCircleGauge {...weightNumbers} unit=" кг" valueLabel="Нынешний вес" />
          </View>
          <View style={styles.card}>
            <Typo variant="body1" weight="bold" align="left">
              {`Цель: ${goalName}`}
            </Typo>
            <SemiCircleGauge {...goalNumbers} unit="%" valueLabel="Нынешний прогресс" />
          </View>
        </ScrollView>
      </ScreenBackground>
    </ScreenTransition>
  );
}

const styles = StyleSheet.create({
  loadingPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.page.background,
  },
  errorPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
    backgroundColor: COLORS.page.background,
  },
  retry: { marginTop: SPACING.lg },
  title: { width: '100%' },
  content: { paddingTop: 0, paddingBottom: 80 },
  scroll: { backgroundColor: COLORS.page.background },
  scrollContent: { paddingTop: SPACING.md },
  card: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: BORDER_RADIUS.md,
    padding: 24,
    paddingTop: 16,
    marginBottom: 32,
  },
});

export default ProgressScreen;
