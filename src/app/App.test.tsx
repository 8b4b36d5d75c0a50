/*
 * Renders the whole app and checks its start-up: the splash screen is held on import and hidden
 * later, the welcome screen appears, and a failing font load or storage read does not stop either.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { getNavigationRef } from '../shared/api/client';
import App from './App';

// Replaced by a component that renders nothing; Jest moves these mock calls above the imports, so
// App already loads with the replacements.
jest.mock('../shared/ui/SvgRoad', () => ({ SvgRoad: () => null }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('App', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(async () => {
    // Empty storage makes each test start like a fresh device. The spy silences console.error and
    // records it for the failure cases.
    await AsyncStorage.clear();
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorSpy.mockRestore());

  it('keeps the splash from the moment the bundle loads', () => {
    // Nothing is rendered here: the call happened while App was being imported, so clearing this
    // mock beforehand would make the test fail.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it('opens a fresh device on the welcome screen, hides the splash and hands over the navigation handle', async () => {
    render(<App />);
    expect(await screen.findByText('Хочу стройнеть')).toBeTruthy();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    expect(getNavigationRef()).not.toBeNull();
  });

  it.each([
    [
      'the fonts fail to load',
      () => jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('no font')),
      'Error loading fonts:',
    ],
    [
      'the start-up read fails',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked')),
      'Error reading video watch status:',
    ],
  ])('when %s the app still starts and the splash hides', async (_label, breakIt, logged) => {
    // Drops the calls recorded by earlier tests, so the wait below proves that this render hid the
    // splash.
    jest.mocked(SplashScreen.hideAsync).mockClear();
    // Must come before render, because loading starts on mount and the rejection applies to the
    // next call alone.
    breakIt();
    render(<App />);
    expect(await screen.findByText('Хочу стройнеть')).toBeTruthy();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    expect(errorSpy).toHaveBeenCalledWith(logged, expect.any(Error));
  });
});
