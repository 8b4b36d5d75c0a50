/*
 * Drives the quiz screen through whole visits: it mounts the screen in a real stack navigator
 * above a stub main screen, presses what a user would press, and reads the result from the
 * rendered text, the jotai store and the recorded HTTP requests. Server replies are registered
 * before the screen is rendered, because mounting it starts the batch request. The clock is fake,
 * so the pause after a checked answer passes only when a test advances it. Between them the tests
 * cover the normal walk, both levels of score checking, the ways out, and empty, one-question and
 * failed batches.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Alert, BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stubApi } from '../../../../test/apiStub';
import { SAFE_AREA_METRICS } from '../../../../test/safeAreaMetrics';
import type { RootStackParamList } from '../../../app/navigation/types';
import { authState, DEFAULT_AUTH_STATE } from '../../../shared/state/auth';
import { DEFAULT_QUIZ_PROGRESS, quizState, quizVersionState } from '../../../shared/state/quiz';
import { QuizScreen } from './QuizScreen';

const USER_ID = 5;
const CHECK_FAILED = 'Произошла ошибка при проверке ответов. Пожалуйста, попробуйте позже.';

const Stack = createStackNavigator<RootStackParamList>();

function MainStub() {
  return <Text>Главный экран</Text>;
}

type Question = { id: number; text: string; answers: [number, string][]; right: number };

/**
 * Turns the compact test questions into the server's reply format: the pair [1, 'Два литра']
 * becomes { id: 1, answerText: 'Два литра' } and right becomes correctAnswerId. The screen itself
 * reads rightAnswer, so the replies must keep the server's field names rather than those of
 * QuizQuestion.
 */
const wire = (questions: Question[]) =>
  questions.map((q) => ({
    id: q.id,
    questionText: q.text,
    answers: q.answers.map(([id, answerText]) => ({ id, answerText })),
    correctAnswerId: q.right,
  }));

/**
 * Answer ids and labels are unique across the three questions. The fallback test depends on that,
 * since it judges an answer by its id alone, and a radio can be found by label without naming its
 * question. The right ids are 1, 4 and 5.
 */
const THREE: Question[] = [
  {
    id: 11,
    text: 'Сколько воды в день?',
    answers: [
      [1, 'Два литра'],
      [2, 'Стакан'],
    ],
    right: 1,
  },
  {
    id: 12,
    text: 'Что полезнее на ужин?',
    answers: [
      [3, 'Торт'],
      [4, 'Салат'],
    ],
    right: 4,
  },
  {
    id: 13,
    text: 'Сколько спать?',
    answers: [
      [5, 'Восемь часов'],
      [6, 'Три часа'],
    ],
    right: 5,
  },
];

function renderQuiz() {
  // A new store for each render keeps progress and the quiz version from leaking between tests;
  // the atoms are shared module objects, but their values live in the store.
  const store = createStore();
  // The user id has to be in place before rendering: it goes out with the batch request and into
  // each submitted answer.
  store.set(authState, {
    ...DEFAULT_AUTH_STATE,
    isAuthenticated: true,
    user: { id: USER_ID, email: 'a@b.test', username: 'anna', roles: [], points: 0 },
  });
  // Lets a test navigate from outside the component tree, for a back gesture or a second visit.
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  // The initial state places MainScreen under the quiz, with index 1 making the quiz the visible
  // route. Without that lower route goBack would have nowhere to go. Animations are off, so a
  // screen change needs no transition time.
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <Provider store={store}>
        <PaperProvider>
          <NavigationContainer
            ref={navigationRef}
            initialState={{
              index: 1,
              routes: [
                { name: 'MainScreen' },
                { name: 'QuizScreen', params: { fromStartButton: true } },
              ],
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="MainScreen" component={MainStub} />
              <Stack.Screen name="QuizScreen" component={QuizScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, navigationRef };
}

/**
 * getByRole throws when nothing matches, so looking up a button by its title also asserts that the
 * title is currently shown.
 */
const button = (name: string) => screen.getByRole('button', { name });
const choose = (answer: string) => fireEvent.press(screen.getByRole('radio', { name: answer }));
/**
 * Advancing inside act flushes the state updates made by the timers before the next expectation
 * runs.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Answers the first two questions with the given answers, checking each. */
async function reachLastQuestion(first: string, second: string) {
  // The batch arrives asynchronously, so the first question must be awaited; later questions
  // appear as soon as the pause ends.
  await screen.findByText('Вопрос 1');
  choose(first);
  fireEvent.press(button('Проверить ответ'));
  // Equals CHECK_PAUSE_MS; a shorter advance would leave the radios locked and the next choice
  // ignored.
  pause(2000);
  choose(second);
  fireEvent.press(button('Проверить ответ'));
  pause(2000);
  expect(screen.getByText('Вопрос 3')).toBeTruthy();
}

describe('QuizScreen', () => {
  const http = stubApi();

  // The clock stays fake for the whole file: switching back while the screen's libraries still
  // hold queued work leaves the next test waiting forever.
  beforeAll(() => jest.useFakeTimers());

  beforeEach(() => {
    // The failure paths log through console.error by design, so the spies keep expected failures
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmounting comes first so that the screen's own cleanup still runs against the mocks;
    // restoring them earlier would expose it to the real functions.
    cleanup();
    jest.restoreAllMocks();
  });

  it('walks through a batch of three, pausing on each answer, and shows the server’s score', async () => {
    http.onGet('/api/quiz/batch').reply(200, wire(THREE));
    http.onPost('/api/quiz/check-batch').reply(200, { score: 2, total: 3 });
    const { store } = renderQuiz();

    expect(screen.getByText('Подождите, загружаем викторину...')).toBeTruthy();
    expect(await screen.findByText('Вопрос 1')).toBeTruthy();
    // Nothing is chosen yet, and the button needs a choice.
    expect(button('Проверить ответ')).toBeDisabled();

    choose('Стакан');
    expect(button('Проверить ответ')).toBeEnabled();
    fireEvent.press(button('Проверить ответ'));
    expect(button('Продолжаем...')).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Два литра' })).toBeDisabled();
    // One millisecond short of the pause, then the last one: together they pin the change to
    // exactly 2000 ms.
    pause(1999);
    expect(screen.getByText('Вопрос 1')).toBeTruthy();
    pause(1);
    expect(screen.getByText('Вопрос 2')).toBeTruthy();
    expect(button('Проверить ответ')).toBeDisabled();

    choose('Салат');
    fireEvent.press(button('Проверить ответ'));
    pause(2000);

    // The last question offers the finish at once, but only once an answer is chosen.
    expect(screen.getByText('Вопрос 3')).toBeTruthy();
    // Leaving the second of three questions sets the finished flag, so the button already carries
    // the finishing title while still waiting for a choice.
    expect(button('Завершить викторину')).toBeDisabled();
    choose('Восемь часов');
    await act(async () => fireEvent.press(button('Завершить викторину')));

    expect(await screen.findByText('2/3')).toBeTruthy();
    expect(screen.getByText('Ваш результат')).toBeTruthy();
    // The entries are compared in order. They follow ascending question id, and the first one
    // carries the wrong answer 2, which shows that the chosen id is sent and not the right one.
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      answers: [
        { userId: USER_ID, questionId: 11, answerId: 2 },
        { userId: USER_ID, questionId: 12, answerId: 4 },
        { userId: USER_ID, questionId: 13, answerId: 5 },
      ],
    });

    // Taken before closing, because the version rises only after the screen has unmounted. That
    // happens in a microtask, hence the waitFor below.
    const version = store.get(quizVersionState);
    fireEvent.press(button('Закрыть'));
    await waitFor(() => expect(store.get(quizVersionState)).toBe(version + 1));
    expect(screen.queryByText('Вопрос 3')).toBeNull();
    expect(screen.getByText('Главный экран')).toBeTruthy();
    expect(store.get(quizState)).toEqual(DEFAULT_QUIZ_PROGRESS);
    // Leaving does not fetch the next batch: that waits for the next visit.
    expect(http.history.get).toHaveLength(1);
  });

  it('falls back to one check per answer when the batch check fails', async () => {
    http.onGet('/api/quiz/batch').reply(200, wire(THREE));
    http.onPost('/api/quiz/check-batch').reply(500);
    // Judges each answer by id: the test picks 1, 3 and 5, of which 1 and 5 are right. The screen
    // must therefore count 2 and take the total of 3 from the number of questions.
    http.onPost('/api/quiz/check').reply((config) => {
      const { answerId } = JSON.parse(config.data) as { answerId: number };
      return [200, { correct: [1, 5].includes(answerId) }];
    });
    renderQuiz();

    await reachLastQuestion('Два литра', 'Торт');
    choose('Восемь часов');
    await act(async () => fireEvent.press(button('Завершить викторину')));

    expect(await screen.findByText('2/3')).toBeTruthy();
    // The failed batch check is also a POST, so the filter on the exact URL leaves just the single
    // checks, one per question.
    expect(http.history.post.filter((request) => request.url === '/api/quiz/check')).toHaveLength(
      3,
    );
  });

  it('alerts when both checks fail, stays on the last question and lets the user retry', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    http.onGet('/api/quiz/batch').reply(200, wire(THREE));
    // The batch check fails once, leaving room for the successful reply registered later, while
    // the single check keeps failing. Both must fail for the alert to appear.
    http.onPost('/api/quiz/check-batch').replyOnce(500).onPost('/api/quiz/check').reply(500);
    renderQuiz();

    await reachLastQuestion('Два литра', 'Салат');
    choose('Три часа');
    await act(async () => fireEvent.press(button('Завершить викторину')));

    expect(alert).toHaveBeenCalledWith(CHECK_FAILED);
    expect(screen.getByText('Вопрос 3')).toBeTruthy();
    expect(screen.queryByText('Ваш результат')).toBeNull();
    // The answer stays locked, the finish can be sent again.
    expect(screen.getByRole('radio', { name: 'Восемь часов' })).toBeDisabled();
    http.onPost('/api/quiz/check-batch').reply(200, { score: 2, total: 3 });
    // No new choice is made before the retry: the failed attempt itself enables the button again,
    // and the stored answers are resent.
    await act(async () => fireEvent.press(button('Завершить викторину')));
    expect(await screen.findByText('2/3')).toBeTruthy();
  });

  it('holds back the system back key and "Нет" keeps the question as it was', async () => {
    let backHandler: (() => boolean | null | undefined) | undefined;
    // The handler is called without an event here, as the platform does on a key press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      // Each registration overwrites the last, so the test calls the most recent handler.
      backHandler = handler as () => boolean | null | undefined;
      return { remove: jest.fn() };
    });
    http.onGet('/api/quiz/batch').reply(200, wire(THREE));
    renderQuiz();

    await screen.findByText('Вопрос 1');
    choose('Стакан');
    fireEvent.press(button('Проверить ответ'));

    let handled: boolean | null | undefined;
    // The handler sets state, so it runs inside act for the window to be rendered before the
    // expectations.
    act(() => {
      handled = backHandler?.();
    });
    // A return value of true tells the platform that the key was handled and stops its default
    // action.
    expect(handled).toBe(true);
    expect(screen.getByText('Завершить викторину?')).toBeTruthy();

    fireEvent.press(button('Нет'));
    expect(screen.queryByText('Завершить викторину?')).toBeNull();
    expect(screen.getByText('Вопрос 1')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Стакан' })).toBeChecked();
    // The clock has not moved since the check, so the pause is still running and the button keeps
    // its waiting title.
    expect(button('Продолжаем...')).toBeDisabled();
  });

  it('leaving during the pause drops the step, and the next visit starts a new batch', async () => {
    const second: Question[] = [
      {
        id: 21,
        text: 'Новый вопрос',
        answers: [
          [7, 'Да'],
          [8, 'Нет, не так'],
        ],
        right: 7,
      },
      {
        id: 22,
        text: 'Ещё вопрос',
        answers: [
          [9, 'Да'],
          [10, 'Нет, не так'],
        ],
        right: 9,
      },
    ];
    // The two single-use replies are consumed in order: the first visit gets THREE, the second
    // gets the new batch. A repeated first batch would fail the test.
    http
      .onGet('/api/quiz/batch')
      .replyOnce(200, wire(THREE))
      .onGet('/api/quiz/batch')
      .replyOnce(200, wire(second));
    const { navigationRef } = renderQuiz();

    await screen.findByText('Вопрос 1');
    choose('Два литра');
    fireEvent.press(button('Проверить ответ'));
    // Any removal (here the back gesture's goBack) asks first.
    act(() => navigationRef.goBack());
    fireEvent.press(button('Да'));
    expect(await screen.findByText('Главный экран')).toBeTruthy();
    // Lets the abandoned pause run out. Had its timer survived, it would have advanced the reset
    // progress, and the next visit would open on the second question.
    pause(2000);

    act(() => navigationRef.navigate('QuizScreen', { fromStartButton: true }));
    expect(await screen.findByText('Новый вопрос')).toBeTruthy();
    expect(screen.getByText('Вопрос 1')).toBeTruthy();
    // Two requests prove that the raised version caused a new fetch instead of reusing the first
    // batch.
    expect(http.history.get).toHaveLength(2);
    expect(http.history.get[1].params).toEqual({ userId: USER_ID });
  });

  it('says the questions ran out for an empty batch and returns to the main screen', async () => {
    http.onGet('/api/quiz/batch').reply(200, []);
    const { store } = renderQuiz();

    expect(await screen.findByText('Вопросы кончились!')).toBeTruthy();
    const version = store.get(quizVersionState);
    fireEvent.press(button('Закрыть'));
    await waitFor(() => expect(store.get(quizVersionState)).toBe(version + 1));
    expect(screen.queryByText('Вопросы кончились!')).toBeNull();
    expect(screen.getByText('Главный экран')).toBeTruthy();
  });

  it('opens a one-question batch on the finishing button', async () => {
    // With one question the index 0 is already the last (0 >= 1 - 1), so the finished flag is set
    // on loading and no pause takes place.
    http.onGet('/api/quiz/batch').reply(200, wire(THREE.slice(0, 1)));
    http.onPost('/api/quiz/check-batch').reply(200, { score: 1, total: 1 });
    renderQuiz();

    await screen.findByText('Вопрос 1');
    expect(button('Завершить викторину')).toBeDisabled();
    choose('Два литра');
    await act(async () => fireEvent.press(button('Завершить викторину')));
    expect(await screen.findByText('1/1')).toBeTruthy();
  });

  it('offers the way out through the exit window when the batch cannot be loaded', async () => {
    http.onGet('/api/quiz/batch').reply(500);
    renderQuiz();

    expect(
      await screen.findByText('Не удалось загрузить викторину. Попробуйте позже.'),
    ).toBeTruthy();
    expect(screen.queryByText('Подождите, загружаем викторину...')).toBeNull();
    // The button only calls goBack, which the screen intercepts, so the exit window has to be
    // confirmed before the main screen appears.
    fireEvent.press(button('Выйти'));
    fireEvent.press(button('Да'));
    expect(await screen.findByText('Главный экран')).toBeTruthy();
  });
});
