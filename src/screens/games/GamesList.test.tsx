/*
 * Checks that the help window of the games list follows a tap with a delay, both when opening and
 * when closing. Fake timers let the test look at the screen just before and just after
 * HELP_DELAY_MS runs out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SAFE_AREA_METRICS } from '../../../test/safeAreaMetrics';
import { GamesList, HELP_DELAY_MS } from './GamesList';

describe('GamesList help window', () => {
  // Fake for the whole file: the entrance animations must not outlive a switch of clocks.
  beforeAll(() => jest.useFakeTimers());

  it('opens and closes a moment after the tap', () => {
    render(
      <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
        <NavigationContainer>
          <GamesList points={7} />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The balance is rendered with a leading space, hence ' 7'.
    expect(screen.getByText(' 7')).toBeTruthy();

    // The 2048 card has a help button with the same label; the first match is the one in the
    // header.
    fireEvent.press(screen.getAllByRole('button', { name: 'Подсказка' })[0]);
    expect(screen.queryByText('Зачем мне игры?')).toBeNull();
    act(() => jest.advanceTimersByTime(HELP_DELAY_MS));
    expect(screen.getByText('Зачем мне игры?')).toBeTruthy();
    expect(screen.getByText(/Баллы можно получить в играх помеченных Звездочкой/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // Still open: the close has only started its timer.
    expect(screen.getByText('Зачем мне игры?')).toBeTruthy();
    act(() => jest.advanceTimersByTime(HELP_DELAY_MS));
    expect(screen.queryByText('Зачем мне игры?')).toBeNull();
  });
});
