/*
 * Drives useFonts through a mocked loadAsync and watches the state it returns. The cases cover a
 * successful load, a rejected one and one that finishes after unmount. The first case also ties
 * the loaded faces to the families named in the theme.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { useFonts } from './fonts';
import { FONT_FAMILY } from './theme';

/**
 * jest.mocked changes only the type, so loadAsync must already be a mock here.
 */
const loadAsyncMock = jest.mocked(loadAsync);

describe('useFonts', () => {
  // Clearing drops recorded calls but keeps the implementation, so the call count below starts
  // from zero.
  beforeEach(() => loadAsyncMock.mockClear());
  afterEach(() => jest.restoreAllMocks());

  it('loads the nine faces in order and then reports them loaded', async () => {
    const { result } = renderHook(() => useFonts());
    expect(result.current).toEqual({ fontsLoaded: false, error: null });
    await waitFor(() => expect(result.current.fontsLoaded).toBe(true));
    expect(result.current.error).toBeNull();

    expect(loadAsyncMock).toHaveBeenCalledTimes(1);
    const faces = loadAsyncMock.mock.calls[0][0] as Record<string, unknown>;
    // Object.keys follows insertion order for such names, so this comparison also fixes the load
    // order.
    expect(Object.keys(faces)).toEqual([
      'Lobster-Regular',
      'Catamaran-SemiBold',
      'Catamaran-Regular',
      'Catamaran-Medium',
      'Catamaran-ExtraBold',
      'Catamaran-Bold',
      'AlegreyaSansSC-Regular',
      'AlegreyaSansSC-Medium',
      'AlegreyaSansSC-Bold',
    ]);
    // Every family the theme names must be one of the loaded faces.
    const themed = Object.values(FONT_FAMILY).flatMap((group) => Object.values(group));
    // Extra faces are allowed: Catamaran-SemiBold is loaded though the theme does not name it.
    expect(Object.keys(faces)).toEqual(expect.arrayContaining(themed));
  });

  it('a failed load logs once and still reports the fonts as loaded, with the error', async () => {
    const failure = new Error('corrupt font file');
    loadAsyncMock.mockRejectedValueOnce(failure);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const { result } = renderHook(() => useFonts());
    await waitFor(() => expect(result.current.fontsLoaded).toBe(true));

    expect(result.current.error).toBe(failure);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('Error loading fonts:', failure);
  });

  it('a load that finishes after unmount changes nothing', async () => {
    let finish: () => void = () => undefined;
    // finish receives the real resolver only when the hook's effect calls loadAsync, so it must be
    // called after renderHook.
    loadAsyncMock.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const consoleError = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useFonts());
    unmount();
    finish();
    // Yields once so that the hook's code after its await can run before the assertions.
    await Promise.resolve();
    expect(result.current.fontsLoaded).toBe(false);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
