/*
 * Works out the first route from stored data and the session check, shows a spinner meanwhile, and
 * then mounts the root stack on the result. The decision runs in a mount-only effect, so later
 * changes to the auth state don't pick a new start route; moving on from there is left to explicit
 * navigation.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useEffect, useRef, useState } from 'react';

import { keyValueStore } from '../../shared/platform/keyValueStore';
import { secureStore } from '../../shared/platform/secureStore';
import { useAuth } from '../../shared/state/useAuth';
import { LoadingView } from './LoadingView';
import { ROOT_ROUTE_NAMES, ROOT_SCREENS } from './routes';
import { determineInitialRoute } from './startRoute';
import type { StartRoute } from './startRoute';
import type { RootRouteName, RootStackParamList } from './types';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

const ROUTE_OPTIONS: Partial<Record<RootRouteName, StackNavigationOptions>> = {
  // Leaving the tabs happens by explicit navigation only (log-out, review).
  MainScreen: { gestureEnabled: false },
};

/** The root screen stack; decides its first route once, then mounts the stack. */
export function Navigation() {
  const { checkAuth } = useAuth();
  // The effect below runs once and would otherwise hold on to the checkAuth of the first render.
  // Going through the ref calls the latest one.
  const checkAuthRef = useRef(checkAuth);
  checkAuthRef.current = checkAuth;
  const [initialRoute, setInitialRoute] = useState<StartRoute | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late doesn't set state on a component that is
    // gone.
    let active = true;
    void determineInitialRoute({
      secureStore,
      keyValueStore,
      checkAuth: () => checkAuthRef.current(),
    }).then((route) => {
      if (active) setInitialRoute(route);
    });
    return () => {
      active = false;
    };
  }, []);

  // The navigator reads initialRouteName only when it mounts, so mounting it before the route is
  // known would fix the wrong first screen.
  if (initialRoute === null) return <LoadingView />;

  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={STACK_SCREEN_OPTIONS}>
      {ROOT_ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={ROOT_SCREENS[name] as ComponentType<object>}
          options={ROUTE_OPTIONS[name]}
        />
      ))}
    </Stack.Navigator>
  );
}

export default Navigation;
