/* Library-level mocks shared by every unit test. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The auto-mock answers undefined; tests need a store that keeps what was written.
jest.mock('expo-secure-store', () => {
  // The map lives as long as the mocked module, so values carry over between tests that share it
  // unless `__data` is cleared. Lookups test has() first: an unknown key gives null, while a
  // stored empty string comes back as it is.
  const data = new Map<string, string>();
  return {
    __data: data,
    getItemAsync: jest.fn(async (key: string) => (data.has(key) ? data.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      data.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-font', () => {
  // Everything but the loading calls stays real; fonts count as loaded from the first render.
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: jest.fn(async () => undefined) };
});

// Importing the real SDK starts a timer that keeps Jest alive.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  // Hands the component back unchanged, so a wrapped root still renders.
  wrap: (component: unknown) => component,
  withScope: jest.fn(),
}));

jest.mock('expo-video', () => {
  // Required inside the factory because Jest hoists jest.mock calls above the file's imports.
  const React = require('react');
  const { View } = require('react-native');
  // One player serves every useVideoPlayer call, so its call counts add up across components;
  // tests reach it through `__player`.
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    release: jest.fn(),
  };
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    }),
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { ...props, testID: props.testID ?? 'video-view' }),
    __player: player,
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
}));
