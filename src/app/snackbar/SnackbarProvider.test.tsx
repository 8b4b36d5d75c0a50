/*
 * Drives the real provider through a small consumer component and checks both what is drawn and
 * what the context holds. Buttons in that component call the context functions, and its JSON dump
 * exposes the state, which changes before the closing animation ends. Timers are faked, so a test
 * moves the clock itself, and the short steps that let an animation finish also count towards the
 * 3000 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SAFE_AREA_METRICS } from '../../../test/safeAreaMetrics';
import { SnackbarProvider } from './SnackbarProvider';
import { useSnackbar } from './useSnackbar';
import type { SnackbarType } from './useSnackbar';

/**
 * A left-out type makes the button call showSnackbar with one argument, so the provider's default
 * is exercised.
 */
type Notice = { message: string; type?: SnackbarType };

// A screen with one button per notice, plus a view of the shared state.
function Caller({ notices }: { notices: Notice[] }) {
  const { showSnackbar, hideSnackbar, snackbarData } = useSnackbar();
  return (
    <>
      {notices.map((notice, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() =>
            notice.type === undefined
              ? showSnackbar(notice.message)
              : showSnackbar(notice.message, notice.type)
          }
        >
          <Text>{`show ${index}`}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={hideSnackbar}>
        <Text>hide</Text>
      </Pressable>
      <Text testID="state">{JSON.stringify(snackbarData)}</Text>
    </>
  );
}

function renderWith(notices: Notice[]) {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <SnackbarProvider>
        <Caller notices={notices} />
      </SnackbarProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Flattening merges nested style arrays into one object, so the colour is found at whatever depth
 * it was set.
 */
function backgroundOfNotice(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-snackbar').props.style).backgroundColor;
}

function state() {
  return JSON.parse(String(screen.getByTestId('state').props.children));
}

// Paper shows and hides the notice with short animations driven by timers.
function settle() {
  // The act wrapper flushes the state updates the timers cause. These 250 ms are part of the
  // display time: after one call, 2750 of the 3000 ms remain.
  act(() => {
    jest.advanceTimersByTime(250);
  });
}

describe('SnackbarProvider', () => {
  // Installed before a test renders, so the timeout the provider starts is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts hidden with the initial state', () => {
    renderWith([]);
    expect(screen.queryByTestId('app-snackbar')).toBeNull();
    expect(state()).toEqual({ visible: false, message: '', type: 'success' });
  });

  it.each<[string, string, SnackbarType | undefined]>([
    ['error', '#f44336', 'error'],
    ['warning', '#ff9800', 'warning'],
    ['success', '#4caf50', 'success'],
    ['info', '#4caf50', 'info'],
    ['an unknown type', '#4caf50', 'notice'],
    ['no type', '#4caf50', undefined],
  ])('%s is drawn in %s', (_label, colour, type) => {
    renderWith([{ message: 'Сохранено', type }]);
    fireEvent.press(screen.getByText('show 0'));
    settle();
    expect(screen.getByText('Сохранено')).toBeTruthy();
    expect(backgroundOfNotice()).toBe(colour);
    // An unknown type is drawn in green, yet the state keeps it as given, here 'notice'; only a
    // missing type becomes 'success'.
    expect(state().type).toBe(type ?? 'success');
  });

  it('hides itself after 3000 ms, keeping the text in the state', () => {
    renderWith([{ message: 'Ошибка сети', type: 'error' }]);
    fireEvent.press(screen.getByText('show 0'));
    settle();
    // 250 ms from settle plus 2500 make 2750, so the notice is still up; the next 500 reach 3250
    // and pass the limit.
    act(() => {
      jest.advanceTimersByTime(2500);
    });
    expect(screen.getByText('Ошибка сети')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(500);
    });
    settle();
    expect(screen.queryByText('Ошибка сети')).toBeNull();
    expect(state()).toEqual({ visible: false, message: 'Ошибка сети', type: 'error' });
  });

  it('a second notice replaces the first at once and gets its own 3000 ms', () => {
    renderWith([
      { message: 'Первое', type: 'error' },
      { message: 'Второе', type: 'success' },
    ]);
    fireEvent.press(screen.getByText('show 0'));
    settle();
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    fireEvent.press(screen.getByText('show 1'));
    // Checked without settling first: the snackbar stays visible and only its content changes, so
    // no animation has to run.
    expect(screen.queryByText('Первое')).toBeNull();
    expect(screen.getByText('Второе')).toBeTruthy();
    expect(backgroundOfNotice()).toBe('#4caf50');

    // The first notice's time runs out here; the second stays.
    act(() => {
      // This makes the first notice 3750 ms old (250 + 2000 + 1500) but the second only 1500, so a
      // timer left over from the first would show up here.
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByText('Второе')).toBeTruthy();
    act(() => {
      // Brings the second notice to exactly 3000 ms, when its own timer fires.
      jest.advanceTimersByTime(1500);
    });
    settle();
    expect(screen.queryByText('Второе')).toBeNull();
  });

  it('OK hides the notice at once; a later hide changes nothing', () => {
    renderWith([{ message: 'Готово' }]);
    fireEvent.press(screen.getByText('show 0'));
    settle();
    fireEvent.press(screen.getByText('OK'));
    // Read before settling: the state flips with the press, while the text leaves the screen only
    // after the animation.
    expect(state()).toEqual({ visible: false, message: 'Готово', type: 'success' });
    settle();
    expect(screen.queryByText('Готово')).toBeNull();

    fireEvent.press(screen.getByText('hide'));
    settle();
    expect(screen.queryByText('Готово')).toBeNull();
    expect(state()).toEqual({ visible: false, message: 'Готово', type: 'success' });
  });

  it('the OK action is an accessible button', () => {
    renderWith([{ message: 'Готово' }]);
    fireEvent.press(screen.getByText('show 0'));
    settle();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('useSnackbar outside the provider fails loudly', () => {
    // React also reports an error thrown while rendering through console.error; muting it keeps
    // the expected failure out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Caller notices={[]} />)).toThrow(
      'useSnackbar must be used inside SnackbarProvider',
    );
    spy.mockRestore();
  });
});
