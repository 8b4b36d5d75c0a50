/*
 * Exercises the tab bar at two levels. One test mounts the real TabNavigator with its five feature
 * screens mocked as plain text, checking the opening tab, the spoken labels and the stored device
 * flag. The others put CurvedTabBar into a small navigator with routes A, B and C, where a
 * tabPress listener can be watched or can cancel the press. Selection is read back through
 * accessibility state, so the assertions don't depend on the animation or the drawn shape.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import type { EventArg } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SAFE_AREA_METRICS } from '../../../test/safeAreaMetrics';
import { CurvedTabBar } from './CurvedTabBar';
import { TabNavigator } from './TabNavigator';

// Jest hoists jest.mock calls above the imports, so a factory can't use the Text imported by this
// file. Each one loads react-native itself, under a name starting with "mock".
jest.mock('../../screens/nutrition/NutritionStack', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { NutritionStack: () => <MockText>nutrition screen</MockText> };
});
jest.mock('../../screens/tracker/TrackerScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { TrackerScreen: () => <MockText>tracker screen</MockText> };
});
jest.mock('../../screens/profile/PersonalCabinetScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { PersonalCabinetScreen: () => <MockText>profile screen</MockText> };
});
jest.mock('../../screens/games/GamesNavigator', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { GamesNavigator: () => <MockText>games screen</MockText> };
});
jest.mock('../../screens/progress/ProgressScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ProgressScreen: () => <MockText>progress screen</MockText> };
});

/**
 * Listed in bar order, because the test compares the whole array with toEqual; swapping two tabs
 * would fail it as surely as renaming one.
 */
const LABELS = ['Питание', 'Трекер', 'Прогресс', 'Профиль', 'Игры'];

/**
 * Returns an array instead of a single label, so an assertion fails both when no tab is selected
 * and when two are selected at once.
 */
function selectedTabs() {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel as string);
}

describe('TabNavigator', () => {
  // Storage outlives a single test, and a flag left over from an earlier run would satisfy the
  // isAlreadyRegistered check without any write taking place.
  beforeEach(() => AsyncStorage.clear());

  it('opens on Progress, names every item and marks the device as registered', async () => {
    render(
      <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
        <NavigationContainer>
          <TabNavigator />
        </NavigationContainer>
      </SafeAreaProvider>,
    );

    expect(await screen.findByText('progress screen')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
    expect(selectedTabs()).toEqual(['Прогресс']);
    // TabNavigator starts the write in an effect and nothing waits for it, so the value is polled
    // until it appears.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('isAlreadyRegistered')).toBe('true'),
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Питание' }));
    expect(await screen.findByText('nutrition screen')).toBeTruthy();
    expect(selectedTabs()).toEqual(['Питание']);
  });
});

type Params = { A: undefined; B: undefined; C: undefined };
const Tab = createBottomTabNavigator<Params>();

/**
 * Calls navigate directly, which changes the selected tab without going through the bar's own
 * press handler.
 */
function GoToC({ navigation }: { navigation: { navigate(name: 'C'): void } }) {
  return (
    <View>
      <Text>screen A</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('C')}>
        <Text>go to C</Text>
      </Pressable>
    </View>
  );
}

/**
 * The empty tabs map leaves renderIcon undefined for every route, so items render without icons.
 * No tabBarAccessibilityLabel is set either, which makes the bar fall back to each title as the
 * label.
 */
function renderBar(onTabPress: (event: EventArg<'tabPress', true, unknown>) => void) {
  const Screen = (name: string) => () => <Text>screen {name}</Text>;
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <NavigationContainer>
        <Tab.Navigator
          initialRouteName="A"
          screenOptions={{ headerShown: false }}
          screenListeners={{ tabPress: onTabPress }}
          tabBar={(props) => (
            <CurvedTabBar
              {...props}
              tabs={{}}
              barColor="#7AB648"
              dotColor="#7AB648"
              duration={250}
            />
          )}
        >
          <Tab.Screen name="A" component={GoToC} options={{ title: 'Альфа' }} />
          <Tab.Screen name="B" component={Screen('B')} options={{ title: 'Бета' }} />
          <Tab.Screen name="C" component={Screen('C')} options={{ title: 'Гамма' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('CurvedTabBar', () => {
  it('emits tabPress for the new tab and navigates to it', async () => {
    const onTabPress = jest.fn();
    renderBar(onTabPress);

    fireEvent.press(screen.getByRole('tab', { name: 'Бета' }));

    expect(await screen.findByText('screen B')).toBeTruthy();
    expect(onTabPress).toHaveBeenCalledTimes(1);
    // The event target is a route key, which React Navigation builds from the route name, a dash
    // and a generated suffix; only the prefix can be predicted.
    expect(onTabPress.mock.calls[0][0].target).toMatch(/^B-/);
    expect(selectedTabs()).toEqual(['Бета']);
  });

  it('does nothing when the selected item is pressed again', async () => {
    const onTabPress = jest.fn();
    renderBar(onTabPress);

    fireEvent.press(screen.getByRole('tab', { name: 'Альфа' }));

    // The press handler runs synchronously, so an event would already have been recorded by this
    // point and no waiting is needed.
    expect(onTabPress).not.toHaveBeenCalled();
    expect(selectedTabs()).toEqual(['Альфа']);
  });

  it('stays where it is when a listener cancels the press', async () => {
    // Emitting returns the event after the listeners have run, so this preventDefault is visible
    // to the bar before it decides whether to navigate.
    renderBar((event) => event.preventDefault());

    fireEvent.press(screen.getByRole('tab', { name: 'Гамма' }));

    expect(screen.getByText('screen A')).toBeTruthy();
    expect(selectedTabs()).toEqual(['Альфа']);
  });

  it('follows a screen that navigates to another tab', async () => {
    const onTabPress = jest.fn();
    renderBar(onTabPress);

    // The async act lets the state change and the effects that follow it settle before the
    // selection is read.
    await act(async () => fireEvent.press(screen.getByText('go to C')));

    expect(await screen.findByText('screen C')).toBeTruthy();
    expect(selectedTabs()).toEqual(['Гамма']);
    // tabPress comes from the bar's handler alone, so a move started by a screen changes the
    // selection without firing it.
    expect(onTabPress).not.toHaveBeenCalled();
  });
});
