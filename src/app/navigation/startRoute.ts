/*
 * Picks the first screen by reading device storage in order: the auth token, then the registration
 * flag. A token leads to a session check and, once that succeeds, to the monthly review marker;
 * without a token the flag alone decides. Storage, session check and clock come in as arguments,
 * so a caller can replace them.
 */
import { AUTH_TOKEN_KEY } from '../../shared/api/storageKeys';
import { isMonthlyReviewDue } from '../../shared/lib/monthKey';
import type { RootRouteName } from './types';

export const ALREADY_REGISTERED_KEY = 'isAlreadyRegistered';
export const MONTHLY_REVIEW_KEY = 'monthly_goal_review_completed_month';

export type StartRoute = Extract<
  RootRouteName,
  'Welcome' | 'Login' | 'MainScreen' | 'MonthlyGoalReviewScreen'
>;

type TextStore = { getItem(key: string): Promise<string | null> };

export type StartRouteDeps = {
  secureStore: TextStore;
  keyValueStore: TextStore;
  /** Re-validates the stored session; true when the user ends up signed in. */
  checkAuth: () => Promise<boolean | null | undefined | void>;
  now?: () => Date;
};

/** Decides the first screen of the root stack from what the device holds. */
export async function determineInitialRoute({
  secureStore,
  keyValueStore,
  checkAuth,
  now = () => new Date(),
}: StartRouteDeps): Promise<StartRoute> {
  // Stays the answer when a read or the session check throws, since each assignment below comes
  // after the calls it depends on.
  let route: StartRoute = 'Welcome';
  try {
    const token = await secureStore.getItem(AUTH_TOKEN_KEY);
    const alreadyRegistered = await keyValueStore.getItem(ALREADY_REGISTERED_KEY);

    if (token) {
      const signedIn = await checkAuth();
      // Null, undefined and false all count as signed out and lead to 'Login'.
      if (signedIn === true) {
        const reviewedMonth = await keyValueStore.getItem(MONTHLY_REVIEW_KEY);
        route = isMonthlyReviewDue(now(), reviewedMonth) ? 'MonthlyGoalReviewScreen' : 'MainScreen';
      } else {
        route = 'Login';
      }
    } else {
      route = alreadyRegistered === 'true' ? 'Login' : 'Welcome';
    }
  } catch (error) {
    console.error('Error determining initial route:', error);
  }
  return route;
}
