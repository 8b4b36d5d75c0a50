// Renders a screen with the real atoms, a recorded snackbar and the safe-area context.
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { INITIAL_SNACKBAR, SnackbarContext } from '../app/snackbar/SnackbarContext';
import type { SnackbarContextValue } from '../app/snackbar/SnackbarContext';

type Store = ReturnType<typeof createStore>;

const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderWithStore(ui: ReactElement, store: Store = createStore()) {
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
  return { ...result, store, showSnackbar };
}
