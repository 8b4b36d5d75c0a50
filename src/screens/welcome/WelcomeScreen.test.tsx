/*
 * Runs the welcome screen together with the video screen it opens, with a stub player and a mocked
 * navigation, and checks what is on screen and what lands in storage. The end of the video is
 * played out by calling the listener that the screen registered on the stub. The stub and the
 * navigation mock are shared by the whole file, so stored values and recorded calls are cleared
 * before each test. Timing is checked in a separate block under fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SAFE_AREA_METRICS } from '../../../test/safeAreaMetrics';
import { keyValueStore } from '../../shared/platform/keyValueStore';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * The `mock` prefix is needed: jest lifts the mock call below above the imports and rejects other
 * outside variables in its factory.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The road's endless dash loop is decoration; it only adds timer noise here.
jest.mock('../../shared/ui/SvgRoad', () => ({ SvgRoad: () => null }));

// The stub player of the shared setup: its listeners are how the test ends the video.
const { __player: player } = jest.requireMock('expo-video') as {
  __player: { addListener: jest.Mock; play: jest.Mock };
};

const ABOUT = 'О чем это приложение ▶️';
/**
 * Spelled out instead of imported, so a changed key in the video screen makes the flag test fail.
 */
const WATCHED_KEY = '@has_watched_intro_video';

function renderWelcome() {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <WelcomeScreen />
    </SafeAreaProvider>,
  );
}

function endVideo() {
  // The effect may have subscribed more than once, so the latest playToEnd listener is the live
  // one.
  const calls = player.addListener.mock.calls.filter(([event]) => event === 'playToEnd');
  const [, listener] = calls[calls.length - 1];
  act(() => listener());
}

async function openVideo() {
  fireEvent.press(await screen.findByText(ABOUT));
  expect(screen.getByTestId('video-view')).toBeTruthy();
  // The video replaces the welcome content; one drawn on top of it would fail here.
  expect(screen.queryByText('Хочу стройнеть')).toBeNull();
}

describe('WelcomeScreen', () => {
  let errorSpy: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Forgets recorded calls but keeps implementations: the stub player goes on working, and
    // endVideo can't pick up a listener from an earlier test.
    jest.clearAllMocks();
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errorSpy.mockRestore();
    jest.restoreAllMocks();
  });

  // Both stored states must give the same content, and a missing flag must not open the video by
  // itself.
  it.each([
    ['never watched', null],
    ['watched before', 'true'],
  ])('shows the welcome content and the about-app button (%s)', async (_label, stored) => {
    if (stored !== null) await AsyncStorage.setItem(WATCHED_KEY, stored);
    renderWelcome();
    expect(await screen.findByText(ABOUT)).toBeTruthy();
    expect(screen.getByText('Хочу стройнеть')).toBeTruthy();
    expect(screen.getByText('Научная основа')).toBeTruthy();
    expect(screen.getByText('Игровой формат')).toBeTruthy();
    expect(screen.getByText('Легкое похудение')).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it.each([
    ['skip', () => fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }))],
    ['the video ending', endVideo],
  ])('%s stores the watched flag and brings the welcome content back', async (_label, finish) => {
    renderWelcome();
    await openVideo();
    finish();
    expect(await screen.findByText('Хочу стройнеть')).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(await AsyncStorage.getItem(WATCHED_KEY)).toBe('true');
  });

  it('a failing write keeps the video up; pressing skip again retries', async () => {
    // Rejects the first write alone; after that the spy calls the real setItem, so the second
    // press gets through.
    const write = jest
      .spyOn(keyValueStore, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    renderWelcome();
    await openVideo();

    fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }));
    await waitFor(() =>
      expect(errorSpy).toHaveBeenCalledWith('Error saving video watch status:', expect.any(Error)),
    );
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(screen.queryByText('Хочу стройнеть')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }));
    expect(await screen.findByText('Хочу стройнеть')).toBeTruthy();
    expect(write).toHaveBeenCalledTimes(2);
    expect(write).toHaveBeenLastCalledWith(WATCHED_KEY, 'true');
  });

  it('the video can be played again after it was skipped', async () => {
    renderWelcome();
    await openVideo();
    fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }));
    // Waits for the about button again, so it passes once the first video has closed.
    await openVideo();
  });

  it('a failing read of the watched flag is logged and the screen still works', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    renderWelcome();
    await waitFor(() =>
      expect(errorSpy).toHaveBeenCalledWith('Error reading video status:', expect.any(Error)),
    );
    await openVideo();
  });

  describe('with fake timers', () => {
    // Runs after the outer beforeEach, so the awaited storage clearing still happens on real
    // timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('"Хочу стройнеть" opens registration after 300 ms', async () => {
      renderWelcome();
      fireEvent.press(await screen.findByText('Хочу стройнеть'));
      act(() => {
        // Pins the delay from both sides: nothing at 299 ms, the navigation at 300 ms.
        jest.advanceTimersByTime(299);
      });
      expect(mockNavigate).not.toHaveBeenCalled();
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(mockNavigate).toHaveBeenCalledTimes(1);
      expect(mockNavigate).toHaveBeenCalledWith('Register');
    });

    it('leaving the screen stops the pulse and a pending navigation', async () => {
      const view = renderWelcome();
      const start = await screen.findByText('Хочу стройнеть');
      // Mid-pulse: the way back to scale 1 is still pending.
      act(() => {
        jest.advanceTimersByTime(2100);
      });
      fireEvent.press(start);
      // The press has just started the 300 ms wait, so the 5000 ms below would fire it if
      // unmounting left it running.
      view.unmount();
      act(() => {
        jest.advanceTimersByTime(5000);
      });
      // Animation frames have run out by now; a live pulse interval would remain.
      expect(jest.getTimerCount()).toBe(0);
      expect(mockNavigate).not.toHaveBeenCalled();
    });
  });
});
