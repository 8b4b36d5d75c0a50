/*
 * Runs the games stack inside a small root stack with a stubbed HTTP layer. The tests follow the
 * balance from the user record to the list, including failed and incomplete answers, and check
 * where the cards and the help icon lead. Each test registers its own answer for the user request
 * before rendering, because the navigator loads the balance as soon as it mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stubApi } from '../../../test/apiStub';
import { SAFE_AREA_METRICS } from '../../../test/safeAreaMetrics';
import type { RootStackParamList } from '../../app/navigation/types';
import { fetchPoints, GamesNavigator } from './GamesNavigator';

const Root = createStackNavigator<RootStackParamList>();

/**
 * Prints the received parameter, so a test can see both that the quiz route opened and what it was
 * given.
 */
function QuizStub({ route }: StackScreenProps<RootStackParamList, 'QuizScreen'>) {
  return <Text>{`Викторина открыта: ${String(route.params?.fromStartButton)}`}</Text>;
}

/**
 * The games stack is nested under a root that also has QuizScreen, because the quiz card navigates
 * to a route outside the games stack. Animations are off, so a screen change does not wait for a
 * transition.
 */
function renderGames() {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="MainScreen" component={GamesNavigator} />
          <Root.Screen name="QuizScreen" component={QuizStub} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * points is unknown on purpose: tests also pass null to imitate a record without a balance.
 */
const user = (points: unknown) => ({
  id: 5,
  email: 'anna@example.test',
  username: 'anna',
  roles: ['user'],
  points,
});

/**
 * Reads the raw child string, leading space included, so the expected values are ' 0' and not '0'.
 */
const balance = () => screen.getByTestId('games-balance').props.children;

describe('GamesNavigator', () => {
  const http = stubApi();
  let errorSpy: jest.SpyInstance;

  beforeEach(() => {
    http.onGet('/api/progress').reply(200, { goalProgress: 3 });
    // Silences the expected error output and records it, since the log line is the only trace a
    // failed load leaves.
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the balance from the user record, loaded once', async () => {
    http.onGet('/api/users/me').reply(200, user(120));
    renderGames();
    // The first render comes before the answer, so the initial 0 is visible.
    expect(balance()).toBe(' 0');
    expect(await screen.findByText(' 120')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Магазин' }));
    expect(await screen.findByText('Скоро добавим бонусы от партнеров!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Скоро добавим новые!')).toBeTruthy();
    // Opening the store and coming back keeps the navigator mounted, so its load effect does not
    // run again.
    expect(http.history.get.filter((r) => r.url === '/api/users/me')).toHaveLength(1);
  });

  // The first two cases end in the catch block and log. In the third a record exists but its
  // points are null, which is not a number, so 0 is returned without an error.
  it.each([
    ['the request fails', 500, user(120), true],
    ['no user record comes back', 200, '', true],
    ['the record has no points', 200, user(null), false],
  ])('fetchPoints answers 0 when %s', async (_label, status, body, logged) => {
    http.onGet('/api/users/me').reply(status, body);
    await expect(fetchPoints()).resolves.toBe(0);
    // Looks for the specific first argument, so other console.error calls do not affect the
    // result.
    expect(errorSpy.mock.calls.some(([line]) => line === 'Ошибка при загрузке баллов:')).toBe(
      logged,
    );
  });

  it('shows the balance 0 after a failed load', async () => {
    http.onGet('/api/users/me').reply(500);
    renderGames();
    // The balance is 0 before any answer too, so the test first waits for the log line that proves
    // the load has failed.
    await waitFor(() =>
      expect(errorSpy).toHaveBeenCalledWith('Ошибка при загрузке баллов:', expect.anything()),
    );
    expect(balance()).toBe(' 0');
  });

  it('opens the quiz from its card with fromStartButton', async () => {
    http.onGet('/api/users/me').reply(200, user(0));
    renderGames();
    fireEvent.press(screen.getByRole('button', { name: 'Викторина, Получайте баллы за ответы' }));
    expect(await screen.findByText('Викторина открыта: true')).toBeTruthy();
  });

  it('opens the 2048 rules from the card’s help icon without starting the game', async () => {
    http.onGet('/api/users/me').reply(200, user(0));
    renderGames();
    fireEvent.press(screen.getByTestId('game2048-rules-button'));
    expect(screen.getByText('Как играть в 2048')).toBeTruthy();
    // This button belongs to the game screen; its absence shows that the press did not also reach
    // the card.
    expect(screen.queryByText('Перезапустить')).toBeNull();

    // The example opens full screen; closing it returns to the rules, still open.
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.getByTestId('game2048-howto-zoomed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game2048-howto-zoomed'));
    expect(screen.queryByTestId('game2048-howto-zoomed')).toBeNull();
    expect(screen.getByText('Как играть в 2048')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'Закрыть' })[0]);
    expect(screen.queryByText('Как играть в 2048')).toBeNull();
  });

  it('opens the 2048 game from its card', async () => {
    http.onGet('/api/users/me').reply(200, user(0));
    renderGames();
    fireEvent.press(screen.getByRole('button', { name: '2048, Собирай одинаковые числа' }));
    expect(await screen.findByText('Перезапустить')).toBeTruthy();
  });
});
