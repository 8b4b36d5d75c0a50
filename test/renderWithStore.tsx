// Renders a screen with the real atoms, a recorded snackbar and the safe-area context.
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { INITIAL_SNACKBAR, SnackbarContext } from '../src/app/snackbar/SnackbarContext';
import type { SnackbarContextValue } from '../src/app/snackbar/SnackbarContext';
import { SAFE_AREA_METRICS } from './safeAreaMetrics';

type Store = ReturnType<typeof createStore>;

/**
 * The default store is created anew for each call, so atom values do not leak between renders.
 * Pass a store to set atoms before rendering.
 */
export function renderWithStore(ui: ReactElement, store: Store = createStore()) {
  // Records calls without showing anything: snackbarData stays at its initial value, so assert on
  // this mock and not on snackbar text.
  const showSnackbar = jest.fn<void, Parameters<SnackbarContextValue['showSnackbar']>>();
  const snackbar: SnackbarContextValue = {
    showSnackbar,
    hideSnackbar: jest.fn(),
    snackbarData: INITIAL_SNACKBAR,
  };
  const result = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <Provider store={store}>
        <SnackbarContext.Provider value={snackbar}>{ui}</SnackbarContext.Provider>
      </Provider>
    </SafeAreaProvider>,
  );
  // Returning the store lets a test read or set atoms after rendering.
  return { ...result, store, showSnackbar };
}
