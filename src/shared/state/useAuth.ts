/*
 * Gives components the session state and the actions that change it: log-in, registration, log-out
 * and a re-check of the stored token. User and progress live in jotai atoms, while the signed-in
 * flag, loading and error belong to each component that calls the hook. On mount one check runs:
 * with a token it loads the user, without one it tries the remembered log-in, and a failure on
 * either path falls back to the remembered credentials, or to a log-out when there are none.
 * Registration ends by calling login, so both fill the atoms the same way.
 */
import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { useAtom, useSetAtom } from 'jotai';
import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { SetStateAction } from 'react';

import { AuthService } from '../api/auth';
import { getNavigationRef } from '../api/client';
import { errorMessage, ownErrorField, serverMessage } from '../api/errors';
import { USER_CREDENTIALS_KEY } from '../api/storageKeys';
import type { AuthState, LoginCredentials, RegisterData } from '../api/types';
import { secureStore } from '../platform/secureStore';
import { authState, progressState } from './auth';

/** Shown when the server accepted the log-in but the user record could not be loaded. */
export const USER_LOAD_FAILED_MESSAGE = 'Не удалось загрузить данные пользователя';

export interface UseAuthResult {
  isAuthenticated: boolean;
  user: AuthState | null;
  loading: boolean;
  error: string | null;
  /**
   * Never resolves to false: a failed log-in sets `error` and then rejects, so callers need a
   * catch.
   */
  login: (credentials: LoginCredentials) => Promise<true>;
  register: (data: RegisterData) => Promise<true>;
  logout: () => Promise<boolean>;
  setUser: (update: SetStateAction<AuthState | null>) => void;
  setError: (error: string | null) => void;
  /**
   * True once a session is loaded or the remembered log-in worked, undefined with neither token
   * nor remembered log-in, false after a failure with nothing remembered. Rejects when the
   * fallback log-in fails as well.
   */
  checkAuth: () => Promise<boolean | undefined>;
}

interface Navigator {
  navigate(name: 'SelectGoals'): void;
  isReady?(): boolean;
}

function isCredentials(value: unknown): value is LoginCredentials {
  // `typeof null` is also 'object', so null has to be ruled out before the fields are read.
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return typeof record.username === 'string' && typeof record.password === 'string';
}

/** The remembered log-in, or null when there is none (or it cannot be read). */
async function readRememberedLogin(): Promise<LoginCredentials | null> {
  try {
    const text = await secureStore.getItem(USER_CREDENTIALS_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    // Copies just the two fields, so extra keys in the stored object go no further; valid JSON of
    // another shape, such as `[]`, gives null.
    return isCredentials(parsed) ? { username: parsed.username, password: parsed.password } : null;
  } catch (error) {
    // Only the failure's kind: the stored text holds a password.
    console.warn('Error reading remembered login:', error instanceof Error ? error.name : '');
    return null;
  }
}

/**
 * A falsy test: a weight or height of 0 or an empty diet counts as not filled in, just like null.
 */
function lacksOnboarding(user: AuthState): boolean {
  return !user.diet || !user.weight || !user.height;
}

export function useAuth(): UseAuthResult {
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  // Starts true so that the first render already reports loading, before the mount effect has run.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [user, setUser] = useAtom(authState);
  const setProgress = useSetAtom(progressState);

  // The screen's own navigation when there is one; the root handle otherwise.
  const screenNavigation = useContext(NavigationContext);
  // Read with useContext because useNavigation throws outside a navigator; a missing context only
  // yields undefined, and login can then fall back to getNavigationRef.
  const rootNavigation = useContext(NavigationContainerRefContext);
  const navigation: Navigator | undefined = screenNavigation ?? rootNavigation;

  const login = useCallback(
    async (credentials: LoginCredentials): Promise<true> => {
      setLoading(true);
      setError(null);
      try {
        await AuthService.login(credentials);
        setIsAuthenticated(true);
        const current = await AuthService.getCurrentUser();
        // Turning a missing user into an exception sends it through the catch below and leaves
        // both atoms as they were.
        if (!current?.user) throw new Error(USER_LOAD_FAILED_MESSAGE);
        if (lacksOnboarding(current.user)) {
          const target = navigation ?? getNavigationRef();
          // A target without `isReady` counts as ready. One that answers false is skipped, and the
          // log-in still completes without the redirect.
          if (target && (target.isReady?.() ?? true)) target.navigate('SelectGoals');
        }
        setProgress(current.progress);
        setUser(current.user);
        return true;
      } catch (failure) {
        // The first non-empty text wins; `||` instead of `??` lets an empty string fall through to
        // the next source.
        setError(
          serverMessage(failure) ||
            (failure instanceof Error ? failure.message : '') ||
            ownErrorField(failure) ||
            errorMessage(failure),
        );
        throw failure;
      } finally {
        setLoading(false);
      }
    },
    [navigation, setProgress, setUser],
  );

  const register = useCallback(
    async (data: RegisterData): Promise<true> => {
      setLoading(true);
      setError(null);
      try {
        await AuthService.register(data);
        // The await keeps a rejected login inside this try. The catch below then replaces the
        // message login has set with its own.
        return await login({ username: data.username, password: data.password });
      } catch (failure) {
        setError(serverMessage(failure) || errorMessage(failure));
        throw failure;
      } finally {
        setLoading(false);
      }
    },
    [login],
  );

  const logout = useCallback(async (): Promise<boolean> => {
    setLoading(true);
    try {
      const removed = await AuthService.logout();
      // Reached even when `removed` is false: the in-memory session ends either way and only the
      // return value differs. If the service throws, the user stays set.
      setIsAuthenticated(false);
      setUser(null);
      // A token that could not be removed is not a finished log-out.
      return removed;
    } catch (failure) {
      setError(errorMessage(failure));
      return false;
    } finally {
      setLoading(false);
    }
  }, [setUser]);

  /** Loads the user behind the stored token into the atoms; a missing answer is a failure. */
  const loadSession = useCallback(async (): Promise<void> => {
    const current = await AuthService.getCurrentUser();
    if (!current?.user) throw new Error(USER_LOAD_FAILED_MESSAGE);
    setUser(current.user);
    setProgress(current.progress);
  }, [setProgress, setUser]);

  const checkAuth = useCallback(async (): Promise<boolean | undefined> => {
    setLoading(true);
    try {
      // The inner catch awaits login, which may reject; the outer finally still switches loading
      // off in that case.
      try {
        const hasToken = await AuthService.isAuthenticated();
        setIsAuthenticated(hasToken);
        if (!hasToken) {
          const remembered = await readRememberedLogin();
          if (!remembered) return undefined;
          // A rejection here lands in the catch below, which reads the credentials again and makes
          // a second attempt.
          await login(remembered);
          return true;
        }
        await loadSession();
        return true;
      } catch (failure) {
        const remembered = await readRememberedLogin();
        if (remembered) {
          await login(remembered);
          return true;
        }
        setError(errorMessage(failure));
        // logout touches `error` only when it fails itself, so the message set just above normally
        // survives.
        await logout();
        return false;
      }
    } finally {
      setLoading(false);
    }
  }, [loadSession, login, logout]);

  const firstCheckStarted = useRef(false);
  // Layout effect: the check starts before the first frame is drawn.
  useLayoutEffect(() => {
    // login gets a new identity when the navigation object changes, which reruns this effect; the
    // ref limits the check to one run per mounted hook.
    if (firstCheckStarted.current) return;
    firstCheckStarted.current = true;
    const runFirstCheck = async () => {
      setLoading(true);
      try {
        try {
          const hasToken = await AuthService.isAuthenticated();
          setIsAuthenticated(hasToken);
          if (hasToken) {
            await loadSession();
          } else {
            const remembered = await readRememberedLogin();
            if (remembered) await login(remembered);
          }
        } catch (failure) {
          const remembered = await readRememberedLogin();
          if (remembered) {
            // A second try; if it is refused too, `login` has already set the error.
            await login(remembered).catch(() => undefined);
          } else {
            setError(errorMessage(failure));
            await logout();
          }
        }
      } finally {
        setLoading(false);
      }
    };
    void runFirstCheck();
  }, [loadSession, login, logout]);

  return {
    isAuthenticated,
    user,
    loading,
    error,
    login,
    register,
    logout,
    setUser,
    setError,
    checkAuth,
  };
}

export default useAuth;
