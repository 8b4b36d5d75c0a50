/*
 * Runs one visit to the quiz, from loading a batch of questions to showing the score. The loaded
 * batch is copied into the shared quizState, which also holds the index, the answers and the
 * result, while the current choice and the locks are local state. Each check shows the right
 * answer, waits, then advances; on the last question the same button submits all answers through
 * scoreAnswers. Removal of the screen is intercepted until leaveQuiz sets the leaving ref, so that
 * ref must be set before navigating. Unmounting resets the progress and raises the version, which
 * makes the next visit load a new batch.
 */
import { useFocusEffect } from '@react-navigation/native';
import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { describeError } from '../../../shared/api/errors';
import { quizService } from '../../../shared/api/quiz';
import type { QuizAnswerEntry, QuizQuestion } from '../../../shared/api/quiz';
import { showSystemAlert } from '../../../shared/platform/systemAlert';
import { authState } from '../../../shared/state/auth';
import {
  DEFAULT_QUIZ_PROGRESS,
  quizQuery,
  quizState,
  quizVersionState,
} from '../../../shared/state/quiz';
import type { QuizResult } from '../../../shared/state/quiz';
import { Button } from '../../../shared/ui/Button';
import { ConfirmModal } from '../../../shared/ui/ConfirmModal';
import { InfoModal } from '../../../shared/ui/InfoModal';
import { ScreenBackground } from '../../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../../shared/ui/ScreenTransition';
import { BORDER_RADIUS, COLORS, SPACING } from '../../../shared/ui/theme';
import { Typo } from '../../../shared/ui/Typo';
import { RadioButtonGroup } from './RadioButtonGroup';

/** How long the right answer stays on screen before the next question. */
export const CHECK_PAUSE_MS = 2000;

const CHECK_FAILED_MESSAGE = 'Произошла ошибка при проверке ответов. Пожалуйста, попробуйте позже.';

/**
 * Failure is an ordinary value here, so the component can draw its own error view instead of
 * needing an error boundary. An empty batch is not a failure: it arrives as hasData with no
 * questions.
 */
type BatchLoad =
  { state: 'loading' } | { state: 'hasError' } | { state: 'hasData'; data: QuizQuestion[] };

const LOADING: BatchLoad = { state: 'loading' };

// The batch as a plain value: loading, failed, or the questions.
const quizBatch = unwrap(
  atom(async (get): Promise<BatchLoad> => {
    // The await has to stay inside the try: returning the promise unawaited would let a rejection
    // escape the catch and surface as a render error through unwrap.
    try {
      return { state: 'hasData', data: await get(quizQuery) };
    } catch {
      return { state: 'hasError' };
    }
  }),
  () => LOADING,
);

/**
 * Object keys come back as strings, so "11" is turned into 11 again. Integer keys are listed in
 * ascending order, not in the order of answering: { 12: 4, 11: 2 } gives question 11 first. A
 * question has one entry however often its choice was changed.
 */
function answerEntries(answers: Record<number, number>, userId: number): QuizAnswerEntry[] {
  return Object.entries(answers).map(([questionId, answerId]) => ({
    userId,
    questionId: Number(questionId),
    answerId: Number(answerId),
  }));
}

/** Asks the server for the score of the batch; falls back to one check per answer. */
async function scoreAnswers(
  entries: QuizAnswerEntry[],
  questionCount: number,
): Promise<QuizResult | null> {
  // A failure here is logged and not returned, so control falls through to the single checks
  // below.
  try {
    const { score, total } = await quizService.checkAnswersBatch(entries);
    return { correct: score, total };
  } catch (error) {
    console.error('Error finishing quiz:', describeError(error));
  }
  try {
    // Promise.all rejects as soon as one check fails, so a partly checked batch yields no score
    // rather than a lower one.
    const verdicts = await Promise.all(
      entries.map((entry) =>
        quizService.checkAnswer(entry.userId, entry.questionId, entry.answerId),
      ),
    );
    // Verdicts true, false, true for three questions give 2 of 3. The total comes from the
    // question count, since single checks report none.
    return { correct: verdicts.filter(Boolean).length, total: questionCount };
  } catch (error) {
    console.error('Fallback also failed:', describeError(error));
    // Null tells handleFinishQuiz that neither way worked and a retry should be offered.
    return null;
  }
}

export function QuizScreen({ navigation, route }: RootStackScreenProps<'QuizScreen'>) {
  // Compared strictly with true, so a route opened without params counts as not started from the
  // button.
  const fromStartButton = route.params?.fromStartButton === true;
  const batch = useAtomValue(quizBatch);
  const [quiz, setQuiz] = useAtom(quizState);
  const setQuizVersion = useSetAtom(quizVersionState);
  const userId = useAtomValue(authState)?.user?.id;

  const [choice, setChoice] = useState<number | null>(null);
  const [checked, setChecked] = useState(false);
  const [exitVisible, setExitVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [finishFailed, setFinishFailed] = useState(false);
  // Holds the address of the picture that failed, not a flag, so a failure on one question does
  // not hide the picture of the next.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);

  // A ref rather than state, because the beforeRemove listener reads it during the navigation
  // call, before any new render could deliver an updated value.
  const leaving = useRef(false);
  const mounted = useRef(true);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Whatever way the screen goes, the quiz starts afresh next time with a new batch. Done on
  // unmount rather than before navigating, so the screen does not change while it slides away;
  // the version is raised once this screen has stopped reading the batch, or it would fetch anew.
  useEffect(() => {
    // Set again on each run, since the cleanup clears it and React may run an effect again on the
    // same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A timer left running would advance the progress that is reset just below.
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
      pauseTimer.current = null;
      setQuiz(DEFAULT_QUIZ_PROGRESS);
      void Promise.resolve().then(() => setQuizVersion((version) => version + 1));
    };
  }, [setQuiz, setQuizVersion]);

  // Null means that no batch is available yet or loading failed; an empty array means that there
  // are no questions. The two lead to different views.
  const batchData = batch.state === 'hasData' ? batch.data : null;
  useEffect(() => {
    if (!batchData || batchData.length === 0) return;
    // The identity check keeps the index and answers when the same batch is seen again, and
    // returning the current object avoids a needless update. With three questions the finished
    // flag stays false at index 0, since 0 >= 2 does not hold.
    setQuiz((current) =>
      current.questions === batchData
        ? current
        : {
            ...current,
            questions: batchData,
            // A batch of one question opens straight on the finishing button.
            isFinished: current.isFinished || current.currentQuestionIndex >= batchData.length - 1,
          },
    );
  }, [batchData, setQuiz]);

  // Every way out is held back while the quiz is in front; the quiz's own exits set `leaving`.
  useFocusEffect(
    useCallback(() => {
      // This event covers removals such as goBack and the back gesture. preventDefault keeps the
      // screen in place while the exit window asks.
      const unsubscribe = navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        setExitVisible(true);
      });
      // True marks the key as handled; false, once leaving has begun, passes it on to the next
      // handler.
      const backPress = BackHandler.addEventListener('hardwareBackPress', () => {
        if (leaving.current) return false;
        setExitVisible(true);
        return true;
      });
      // Runs on losing focus as well as on unmount, so the quiz does not catch the back key while
      // another screen is in front.
      return () => {
        unsubscribe();
        backPress.remove();
      };
    }, [navigation]),
  );

  const leaveQuiz = useCallback(() => {
    // Must precede popTo: the navigation triggers beforeRemove, which would otherwise cancel the
    // exit and open the window again.
    leaving.current = true;
    if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    pauseTimer.current = null;
    setExitVisible(false);
    navigation.popTo('MainScreen');
  }, [navigation]);

  const handleNoQuestionsClose = useCallback(() => {
    // Clearing the parameter hides the empty-batch window, whose visibility depends on it, before
    // the screen goes away.
    navigation.setParams({ fromStartButton: false });
    leaveQuiz();
  }, [leaveQuiz, navigation]);

  // Undefined until the effect above has copied the batch, and for an empty batch.
  const question: QuizQuestion | undefined = quiz.questions[quiz.currentQuestionIndex];

  const handleChoose = useCallback(
    (answerId: number) => {
      if (!question) return;
      // The local choice drives the radios and the button, while the stored answer is what gets
      // submitted. Choosing again before the check overwrites the same question's entry.
      setChoice(answerId);
      setQuiz((current) => ({
        ...current,
        answers: { ...current.answers, [question.id]: answerId },
      }));
    },
    [question, setQuiz],
  );

  // Locks the answer, reveals the right one and schedules the next question. It serves every
  // question but the last, where the button calls handleFinishQuiz instead. A second press cannot
  // start another timer, because the checked flag disables the button.
  const handleCheckAnswer = useCallback(() => {
    setChecked(true);
    pauseTimer.current = setTimeout(() => {
      pauseTimer.current = null;
      setChecked(false);
      setChoice(null);
      setQuiz((current) => {
        // With three questions, leaving index 1 gives 1 >= 3 - 2, so the last question opens with
        // the finished flag already set.
        const before = current.currentQuestionIndex;
        return {
          ...current,
          currentQuestionIndex: before + 1,
          isFinished: current.isFinished || before >= current.questions.length - 2,
        };
      });
    }, CHECK_PAUSE_MS);
  }, [setQuiz]);

  const handleFinishQuiz = useCallback(async () => {
    // Locks the radios and shows the right answer at once, without waiting for the server.
    setChecked(true);
    setSubmitting(true);
    // Also disables the button during a retry, since with the answer locked this flag is the one
    // thing that enables it.
    setFinishFailed(false);
    const entries = answerEntries(quiz.answers, Number(userId));
    const result = await scoreAnswers(entries, quiz.questions.length);
    // The user may have left during the request. Storing the result then would put it into the
    // progress already reset and show an old score on the next visit.
    if (!mounted.current || leaving.current) return;
    setSubmitting(false);
    if (result) {
      setQuiz((current) => ({ ...current, result }));
    } else {
      // The answers stay locked (the right one has been shown), but the finish can be retried.
      setFinishFailed(true);
      showSystemAlert(CHECK_FAILED_MESSAGE);
    }
  }, [quiz.answers, quiz.questions.length, setQuiz, userId]);

  // Built once and placed in each of the views below, so a back press can be answered while
  // loading, after a failure and during play.
  const exitWindow = (
    <ConfirmModal
      visible={exitVisible}
      title="Завершить викторину?"
      onCancel={() => setExitVisible(false)}
      onConfirm={leaveQuiz}
    />
  );

  // The second condition covers the render between the arrival of the batch and the effect that
  // copies it; without it the no-questions view would flash.
  if (batch.state === 'loading' || (batchData && batchData.length > 0 && !question)) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={COLORS.primary.main} />
        <Typo variant="body1" style={styles.waitingText}>
          Подождите, загружаем викторину...
        </Typo>
        {exitWindow}
      </View>
    );
  }

  if (batch.state === 'hasError' || !question) {
    // Told apart from a loading failure, which also reaches this branch but leaves batchData null.
    const noQuestions = batchData !== null && batchData.length === 0;
    return (
      <ScreenTransition>
        <ScreenBackground showHeader={false}>
          <Typo variant="hSub" accessibilityRole="header">
            Викторина
          </Typo>
          {batch.state === 'hasError' ? (
            <View style={styles.failure}>
              <Typo variant="body1" color={COLORS.functional.error} accessibilityRole="alert">
                Не удалось загрузить викторину. Попробуйте позже.
              </Typo>
              <Button
                title="Выйти"
                onPress={() => navigation.goBack()}
                style={styles.failureButton}
              />
            </View>
          ) : null}
        </ScreenBackground>
        <InfoModal
          visible={noQuestions && fromStartButton}
          title="Вопросы кончились!"
          text="На данный момент все вопросы кончились. Вы можете попробовать позднее, когда для вас появятся новые вопросы"
          onClose={handleNoQuestionsClose}
        />
        {exitWindow}
      </ScreenTransition>
    );
  }

  const title = quiz.isFinished
    ? 'Завершить викторину'
    : checked
      ? 'Продолжаем...'
      : 'Проверить ответ';
  // Either a fresh choice awaits its check, or a failed finish may be sent again. In the second
  // case the answer is still locked, so the first condition cannot hold.
  const canPress = (choice !== null && !checked) || (quiz.isFinished && finishFailed);
  // Depends on the question having a picture, not on its loading, so a failed picture leaves its
  // area empty and the text below does not jump.
  const pictureShown = question.imageUrl !== undefined;

  // The radio group is keyed by question id and so is mounted anew for each question, which drops
  // the choice it remembers itself.
  return (
    <ScreenTransition>
      <ScreenBackground showHeader={false}>
        <Typo variant="hSub" accessibilityRole="header">
          Викторина
        </Typo>
        {pictureShown ? (
          <View style={styles.pictureArea}>
            {failedPicture !== question.imageUrl ? (
              <Image
                source={{ uri: question.imageUrl }}
                resizeMode="contain"
                style={styles.picture}
                onError={() => setFailedPicture(question.imageUrl ?? null)}
                testID="quiz-picture"
              />
            ) : null}
          </View>
        ) : null}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Typo variant="body0" align="left" accessibilityRole="header">
            {`Вопрос ${quiz.currentQuestionIndex + 1}`}
          </Typo>
          <Typo variant="body1" weight="bold" align="left" style={styles.questionText}>
            {question.questionText}
          </Typo>
          <RadioButtonGroup
            key={question.id}
            options={question.answers.map((answer) => ({
              label: answer.answerText,
              value: answer.id,
            }))}
            value={choice}
            onValueChange={handleChoose}
            answerChecked={checked}
            rightAnswer={question.rightAnswer}
          />
        </ScrollView>
        <Button
          title={title}
          fullWidth
          disabled={!canPress}
          loading={submitting}
          onPress={quiz.isFinished ? () => void handleFinishQuiz() : handleCheckAnswer}
        />
      </ScreenBackground>
      <InfoModal
        visible={quiz.result !== null}
        title="Ваш результат"
        text={
          quiz.result ? (
            <Typo weight="bold" style={styles.score}>
              {`${quiz.result.correct}/${quiz.result.total}`}
            </Typo>
          ) : undefined
        }
        onClose={leaveQuiz}
      />
      {exitWindow}
    </ScreenTransition>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.page.background,
  },
  waitingText: { marginTop: SPACING.md },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureButton: { marginTop: SPACING.lg },
  pictureArea: { maxHeight: 250, height: 200, marginTop: SPACING.md },
  picture: { width: '100%', height: 200, borderRadius: BORDER_RADIUS.md },
  scroll: { flex: 1 },
  scrollContent: { paddingVertical: SPACING.md },
  questionText: { marginVertical: SPACING.sm },
  score: { fontSize: 36, lineHeight: 44 },
});

export default QuizScreen;
