/*
 * Runs QuizScreen through a quiz of a single question, from loading to the result. The screen is
 * mounted with real navigation, a fresh store holding a signed-in user, and a mock adapter that
 * answers the two HTTP calls. The test waits for the question, picks an answer, finishes the quiz
 * and expects 1/1 on screen. Fake timers and the adapter are set up before each test and undone
 * afterwards.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { createStore, Provider } from 'jotai';
import { Alert, BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../app/navigation/types';
import apiClient from '../../../shared/api/client';
import { authState, DEFAULT_AUTH_STATE } from '../../../shared/state/auth';
import { DEFAULT_QUIZ_PROGRESS, quizState, quizVersionState } from '../../../shared/state/quiz';
import { QuizScreen } from './QuizScreen';

/**
 * Given to SafeAreaProvider as initial metrics, because no native side measures the screen under
 * Jest and the provider would otherwise hold back its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const USER_ID = 5;
const CHECK_FAILED = 'Произошла ошибка при проверке ответов. Пожалуйста, попробуйте позже.';

/**
 * Typed with the app's own route list, so the route names and params used here are checked against
 * it.
 */
const Stack = createStackNavigator<RootStackParamList>();

function MainStub() {
  return <Text>Главный экран</Text>;
}

/**
 * Each answer is a pair of id and text, and right holds the id of the correct answer, not its
 * position.
 */
type Question = { id: number; text: string; answers: [number, string][]; right: number };

/**
 * Turns the short test form into the field names of the server reply: the pair [1, 'Два литра']
 * becomes an object with id 1 and that answerText, and right becomes correctAnswerId.
 */
const wire = (questions: Question[]) =>
  questions.map((q) => ({
    id: q.id,
    questionText: q.text,
    answers: q.answers.map(([id, answerText]) => ({ id, answerText })),
    correctAnswerId: q.right,
  }));

/**
 * Answer ids run on from 1 to 6 across the questions, so no id occurs twice. In question 12 the
 * right answer is id 4, the second in its list.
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

/**
 * Builds a new store for each call, so no state passes from one render to the next. The user is
 * set before rendering, which means the screen sees a signed-in user from its first render.
 */
function renderQuiz() {
  const store = createStore();
  store.set(authState, {
    ...DEFAULT_AUTH_STATE,
    isAuthenticated: true,
    user: { id: USER_ID, email: 'a@b.test', username: 'anna', roles: [], points: 0 },
  });
  // Index 1 in the initial state below puts QuizScreen on top of MainScreen, so there is a screen
  // to go back to.
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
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
 * getByRole throws unless exactly one element matches, so a missing or doubled button fails the
 * test right here.
 */
const button = (name: string) => screen.getByRole('button', { name });
const choose = (answer: string) => fireEvent.press(screen.getByRole('radio', { name: answer }));
const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Answers the first two questions with the given answers, checking each. */
async function reachLastQuestion(first: string, second: string) {
  await screen.findByText('Вопрос 1');
  choose(first);
  fireEvent.press(button('Проверить ответ'));
  pause(2000);
  choose(second);
  fireEvent.press(button('Проверить ответ'));
  pause(2000);
  expect(screen.getByText('Вопрос 3')).toBeTruthy();
}

describe('dbg', () => {
  let http: MockAdapter;
  // The adapter takes over the shared client, so requests sent by the screen get the replies
  // registered in the test instead of going to the network.
  beforeEach(() => { jest.useFakeTimers(); http = new MockAdapter(apiClient); });
  // Both changes reach beyond a single test: the client is a shared module object and the timers
  // are global, so each has to be put back.
  afterEach(() => { http.restore(); jest.useRealTimers(); });
  it('one', async () => {
    // With one question the first is also the last, so the button to finish the quiz is expected
    // straight away.
    http.onGet('/api/quiz/batch').reply(200, wire(THREE.slice(0, 1)));
    http.onPost('/api/quiz/check-batch').reply(200, { score: 1, total: 1 });
    renderQuiz();
    // The letters A to E mark how far the test has come; if it stops or hangs, the last one
    // printed shows the step it reached.
    process.stdout.write('A\n');
    await screen.findByText('Вопрос 1');
    process.stdout.write('B\n');
    // Before an answer is chosen the quiz cannot be finished, so this check has to come ahead of
    // the choice.
    expect(button('Завершить викторину')).toBeDisabled();
    choose('Два литра');
    process.stdout.write('C\n');
    // The async act lets promises started by the press settle and their state updates be applied
    // before the test goes on.
    await act(async () => fireEvent.press(button('Завершить викторину')));
    process.stdout.write('D\n');
    expect(await screen.findByText('1/1')).toBeTruthy();
    process.stdout.write('E\n');
  });
});
