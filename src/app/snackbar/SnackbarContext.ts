/*
 * The contract between the snackbar provider and its consumers: the shape of the state, the state
 * at start, the display time and the mapping from type to background colour.
 */
import { createContext } from 'react';

/** Callers use these four; any type other than "error" and "warning" shows as a success. */
export type SnackbarType = 'success' | 'error' | 'warning' | 'info' | (string & {});

export type SnackbarData = {
  visible: boolean;
  message: string;
  type: SnackbarType;
};

export type SnackbarContextValue = {
  showSnackbar: (message: string, type?: SnackbarType) => void;
  hideSnackbar: () => void;
  snackbarData: SnackbarData;
};

export const SNACKBAR_DURATION_MS = 3000;

export const INITIAL_SNACKBAR: SnackbarData = { visible: false, message: '', type: 'success' };

/**
 * Null marks a missing provider, which useSnackbar turns into an error.
 */
export const SnackbarContext = createContext<SnackbarContextValue | null>(null);

export function snackbarColor(type: SnackbarType): string {
  if (type === 'error') return '#f44336';
  if (type === 'warning') return '#ff9800';
  return '#4caf50';
}
