/*
 * Holds the session and the latest progress as two jotai atoms, each starting from a default
 * record rather than null. Both may become null later, so readers must handle that as well as the
 * defaults.
 */
import { atom } from 'jotai';

import type { AuthState, ProgressData } from '../api/types';

export const DEFAULT_AUTH_STATE: AuthState = {
  isAuthenticated: false,
  user: null,
  error: null,
  loading: false,
  gender: 'male',
  age: 24,
  height: 175,
  weight: 60,
  startWeight: 60,
  targetWeight: 55,
  diet: 0,
  bodyMassIndex: null,
  chestCircumference: 85,
  waistCircumference: 70,
  hipCircumference: 102,
};

export const DEFAULT_PROGRESS_DATA: ProgressData = {
  goalProgress: 0,
  weight: { currentWeight: 0, startWeight: 0, targetWeight: 0 },
};

/** The session record; null after a log-out. */
export const authState = atom<AuthState | null>(DEFAULT_AUTH_STATE);
// The label names the atom in debugging tools only.
authState.debugLabel = 'authState';

/** Whatever the last progress load gave, null included. */
export const progressState = atom<ProgressData | null>(DEFAULT_PROGRESS_DATA);
progressState.debugLabel = 'progressState';
