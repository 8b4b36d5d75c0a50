// Renders a screen inside the app's real providers and a real root stack, so tests can check
// where navigation ended up. HTTP is stubbed by the tests themselves (axios-mock-adapter on apiClient).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarProvider } from '../src/app/snackbar/SnackbarProvider';
import type { RootRouteName, RootStackParamList } from '../src/app/navigation/types';
import { StoreProvider } from '../src/shared/state/StoreProvider';
import { SAFE_AREA_METRICS } from './safeAreaMetrics';
import { stubScreen } from './stubScreen';

/** The providers of the app root, without navigation. */
export function AppProviders({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <StoreProvider>
        <PaperProvider>
          <SnackbarProvider>{children}</SnackbarProvider>
        </PaperProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement) {
  return render(<AppProviders>{ui}</AppProviders>);
}

const Stack = createStackNavigator<RootStackParamList>();

export type RenderScreenOptions = {
  /** Routes below the screen, as if the user had come from them. */
  history?: RootRouteName[];
  /** Other routes the screen may navigate to; each shows a text with its name. */
  routes?: RootRouteName[];
};

/**
 * Renders `Screen` as the route `name` of a real root stack. The answer carries
 * `routeNames()`: the names in the stack, bottom first.
 */
export function renderScreen(
  name: RootRouteName,
  Screen: ComponentType,
  { history = [], routes = [] }: RenderScreenOptions = {},
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const others = [...new Set([...history, ...routes])].filter((route) => route !== name);
  const initialState = {
    index: history.length,
    routes: [...history, name].map((route) => ({ name: route })),
  };

  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={Screen} />
        {others.map((route) => (
          <Stack.Screen key={route} name={route} component={stubScreen(route)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );

  const routeNames = (): string[] =>
    navigationRef.isReady()
      ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name)
      : [];

  return { ...result, navigationRef, routeNames };
}
