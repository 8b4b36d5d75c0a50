import { useContext } from 'react';

import { SnackbarContext } from './SnackbarContext';
import type { SnackbarContextValue } from './SnackbarContext';

export type { SnackbarData, SnackbarType } from './SnackbarContext';

/** The app-wide notice: `showSnackbar(message, type)` shows it over any screen. */
export function useSnackbar(): SnackbarContextValue {
  const value = useContext(SnackbarContext);
  if (!value) throw new Error('useSnackbar must be used inside SnackbarProvider');
  return value;
}

export default useSnackbar;
