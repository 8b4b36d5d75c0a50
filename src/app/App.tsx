/*
 * Starts the app and builds its root tree. On import it holds the splash screen and sets up error
 * reporting; once mounted, it loads the fonts and makes one storage read, and hides the splash
 * when both have finished. The tree wraps the navigation in the store, theme, snackbar and gesture
 * providers, and the navigation handle is shared with code outside React as soon as the container
 * mounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setNavigationRef } from '../shared/api/client';
import { initErrorReporting, wrapRoot } from '../shared/platform/errorReporting';
import { keyValueStore } from '../shared/platform/keyValueStore';
import { StoreProvider } from '../shared/state/StoreProvider';
import { useFonts } from '../shared/ui/fonts';
import { COLORS } from '../shared/ui/theme';
import { createLinking } from './navigation/linking';
import { Navigation } from './navigation/Navigation';
import { navigationRef } from './navigation/navigationRef';
import type { RootStackParamList } from './navigation/types';
import { SnackbarProvider } from './snackbar/SnackbarProvider';

const WATCHED_VIDEO_KEY = '@has_watched_intro_video';

// The splash stays until the first frame can be drawn with the app's fonts.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  // A failure here costs no more than an early end of the splash, so it is logged instead of
  // becoming an unhandled rejection.
  console.warn('Could not keep the splash screen:', error);
});
// Runs on import, before wrapRoot is called below and before anything renders.
initErrorReporting();

/**
 * Paper passes icon names that this set's type does not cover, hence the cast below; the compiler
 * will not notice a name the font lacks.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

// Paper draws its few icons from the one icon font the app ships.
const PAPER_SETTINGS: PaperSettings = {
  icon: ({ name, color, size, testID }) => (
    <MaterialIcons name={name as MaterialIconName} color={color} size={size} testID={testID} />
  ),
};

/**
 * Returns a constant, so the browser tab keeps the same title on every screen.
 */
const DOCUMENT_TITLE = { formatter: () => 'Ниварта' };

function App() {
  const { fontsLoaded } = useFonts();
  const [startupReadDone, setStartupReadDone] = useState(false);
  // Built once, so the container receives the same linking object on each render.
  const linking = useMemo(() => createLinking(), []);

  // The catch comes before finally, so a failed read is logged and still counts as done; otherwise
  // a storage error would leave the splash up for good.
  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(WATCHED_VIDEO_KEY)
      .catch((error: unknown) => {
        console.error('Error reading video watch status:', error);
      })
      .finally(() => {
        if (active) setStartupReadDone(true);
      });
    // Keeps a read that ends after unmounting from setting state.
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (fontsLoaded && startupReadDone) {
      SplashScreen.hideAsync().catch((error: unknown) => {
        console.warn('Could not hide the splash screen:', error);
      });
    }
  }, [fontsLoaded, startupReadDone]);

  // React passes the container on mount and null on unmount. The callback must keep its identity,
  // or React would call the old one with null and the new one with the container after each
  // render.
  const handleNavigationRef = useCallback(
    (instance: NavigationContainerRef<RootStackParamList> | null) => {
      // Both holders are set together, so app code and the API client see the same container, or
      // null once it is gone.
      navigationRef.current = instance;
      setNavigationRef(instance);
    },
    [],
  );

  if (!fontsLoaded && !startupReadDone) return null;

  // Navigation sits innermost, so the screens can use every provider above it.
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <View style={styles.column}>
          <StoreProvider>
            <PaperProvider settings={PAPER_SETTINGS}>
              <SnackbarProvider>
                <GestureHandlerRootView style={styles.fill}>
                  <NavigationContainer
                    ref={handleNavigationRef}
                    linking={linking}
                    documentTitle={DOCUMENT_TITLE}
                  >
                    <Navigation />
                    <StatusBar style="auto" />
                  </NavigationContainer>
                </GestureHandlerRootView>
              </SnackbarProvider>
            </PaperProvider>
          </StoreProvider>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

export default wrapRoot(App);

/**
 * Defined after App, which works because styles is first read during rendering, when the module
 * has finished loading. On the web, page fills the window with a background of its own around the
 * centred column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: Platform.OS === 'web' ? COLORS.neutral.lighter : COLORS.page.background,
  },
  // On a wide browser window the app keeps a phone-sized column in the middle.
  column:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', overflow: 'hidden' }
      : { flex: 1 },
});
