/*
 * Checks the entrance animation inside a real bottom tab navigator, because the rule at stake is
 * that a screen which stays mounted must not animate again on regaining focus. One test walks
 * through the whole cycle under fake timers: start values, end values, switch to the other tab,
 * and back.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SAFE_AREA_METRICS } from '../../../test/safeAreaMetrics';
import { ScreenTransition } from './ScreenTransition';

const Tab = createBottomTabNavigator();

function First() {
  return (
    <ScreenTransition>
      <Text>Первая</Text>
    </ScreenTransition>
  );
}

function Second() {
  return <Text>Вторая</Text>;
}

// The nearest ancestor that carries an animated style is the wrapper.
const wrapperOf = (text: string) => {
  // The search starts at the text's parent and climbs by the jestAnimatedStyle prop, which
  // Reanimated sets under Jest; running out of ancestors throws instead of returning null.
  let node = screen.getByText(text).parent;
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  if (!node) throw new Error('no animated wrapper');
  return node;
};

describe('ScreenTransition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in from 100 pt to the right over 300 ms and does not replay when its tab regains focus', async () => {
    render(
      <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ animation: 'none' }}>
            <Tab.Screen name="First" component={First} />
            <Tab.Screen name="Second" component={Second} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );

    expect(getAnimatedStyle(wrapperOf('Первая'))).toMatchObject({
      opacity: 0,
      transform: [{ translateX: 100 }],
    });
    // 400 ms leaves a margin over the 300 ms animation, so the end values are exact and not merely
    // close.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(getAnimatedStyle(wrapperOf('Первая'))).toMatchObject({
      opacity: 1,
      transform: [{ translateX: 0 }],
    });

    fireEvent.press(screen.getByRole('button', { name: /Second/ }));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByText('Вторая')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /First/ }));
    // About one frame only: a replay would still be near opacity 0 and offset 100 here, whereas a
    // wait of 400 ms would let it finish and go unnoticed.
    await act(async () => {
      jest.advanceTimersByTime(16);
    });

    // A replay would have reset the values to their start.
    expect(getAnimatedStyle(wrapperOf('Первая'))).toMatchObject({
      opacity: 1,
      transform: [{ translateX: 0 }],
    });
  });
});
