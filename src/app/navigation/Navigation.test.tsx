/*
 * Checks that Navigation holds the spinner until the start route is known and then mounts the
 * stack on that route. The stores are filled directly and checkAuth is mocked, while the route
 * decision itself runs for real. Screens are replaced by stubs that expose a screen-<name> test
 * ID, which is how the tests tell where the stack opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SAFE_AREA_METRICS } from '../../../test/safeAreaMetrics';
import { Navigation } from './Navigation';

/**
 * The name has to start with "mock" for the hoisted factory to refer to it. It is read only when
 * checkAuth is looked up during a render, by which time it has been assigned.
 */
const mockCheckAuth = jest.fn<Promise<boolean | undefined>, []>();
jest.mock('../../shared/state/useAuth', () => ({
  useAuth: () => ({ checkAuth: mockCheckAuth }),
}));
// Every route as a stand-in named after it, whatever the features have registered by now.
jest.mock('./routes', () => {
  // The real route names are kept, so the stack declares the same routes in the same order and
  // only the components differ.
  const { stubScreen } = jest.requireActual('../../../test/stubScreen');
  const { ROOT_ROUTE_NAMES } = jest.requireActual('./routes');
  const screens = Object.fromEntries(
    ROOT_ROUTE_NAMES.map((name: string) => [name, stubScreen(name)]),
  );
  return { ROOT_ROUTE_NAMES, ROOT_SCREENS: screens };
});

const secureData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

function renderStack() {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <NavigationContainer>
        <Navigation />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('Navigation', () => {
  beforeEach(async () => {
    secureData.clear();
    await AsyncStorage.clear();
    mockCheckAuth.mockReset();
    // Navigation passes no clock to determineInitialRoute, so the date is fixed through the system
    // time. Months count from zero: 4 is May, matching the stored "2026-05".
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the spinner until the session check answers, then the chosen route', async () => {
    secureData.set('auth_token', 'tok');
    await AsyncStorage.setItem('monthly_goal_review_completed_month', '2026-05');
    // The promise executor runs at once and replaces this no-op with resolve, leaving the test to
    // choose when the session check answers.
    let answer: (value: boolean) => void = () => undefined;
    mockCheckAuth.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    renderStack();
    expect(screen.getByTestId('navigation-loading')).toBeTruthy();

    await act(async () => answer(true));
    expect(await screen.findByTestId('screen-MainScreen')).toBeTruthy();
    expect(screen.queryByTestId('navigation-loading')).toBeNull();
  });

  it.each([
    ['a review not yet done this month', true, '2026-04', 'screen-MonthlyGoalReviewScreen'],
    ['a refused session', false, '2026-05', 'screen-Login'],
  ])('a stored token with %s', async (_label, signedIn, reviewed, testID) => {
    secureData.set('auth_token', 'tok');
    await AsyncStorage.setItem('monthly_goal_review_completed_month', reviewed);
    mockCheckAuth.mockResolvedValue(signedIn);
    renderStack();
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('a fresh device opens on the welcome screen without asking the server', async () => {
    renderStack();
    expect(await screen.findByTestId('screen-Welcome')).toBeTruthy();
    // With no stored token there is no session to verify, so the route is settled from local
    // storage alone.
    expect(mockCheckAuth).not.toHaveBeenCalled();
  });
});
