/*
 * Loads the app's font files at run time and reports the outcome as component state. Mounting
 * starts one load, and both success and failure end with fontsLoaded true, so a caller waiting on
 * it is not held up by a bad file.
 */
import { loadAsync } from 'expo-font';
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

// Keys are the family names the theme refers to; the order is the load order.

const FONT_FACES: Record<string, FontSource> = {
  'Lobster-Regular': require('../assets/fonts/Lobster-Regular.ttf'),
  'Catamaran-SemiBold': require('../assets/fonts/Catamaran-SemiBold.ttf'),
  'Catamaran-Regular': require('../assets/fonts/Catamaran-Regular.ttf'),
  'Catamaran-Medium': require('../assets/fonts/Catamaran-Medium.ttf'),
  'Catamaran-ExtraBold': require('../assets/fonts/Catamaran-ExtraBold.ttf'),
  'Catamaran-Bold': require('../assets/fonts/Catamaran-Bold.ttf'),
  'AlegreyaSansSC-Regular': require('../assets/fonts/AlegreyaSansSC-Regular.ttf'),
  'AlegreyaSansSC-Medium': require('../assets/fonts/AlegreyaSansSC-Medium.ttf'),
  'AlegreyaSansSC-Bold': require('../assets/fonts/AlegreyaSansSC-Bold.ttf'),
};

export type FontsState = {
  /**
   * True once the attempt has ended, even in failure; check error to tell the two apart.
   */
  fontsLoaded: boolean;
  error: Error | null;
};

export function useFonts(): FontsState {
  const [state, setState] = useState<FontsState>({ fontsLoaded: false, error: null });

  useEffect(() => {
    // Belongs to this run of the effect. Cleanup turns it off, so a late result sets no state,
    // though a late failure is still logged.
    let active = true;
    const loadFonts = async () => {
      try {
        await loadAsync(FONT_FACES);
        if (active) setState({ fontsLoaded: true, error: null });
      } catch (error) {
        // A missing face falls back to the platform font; the app starts regardless.
        console.error('Error loading fonts:', error);
        if (active) {
          // A promise can reject with any value, so a string 'x' is wrapped as an Error with
          // message 'x'.
          setState({
            fontsLoaded: true,
            error: error instanceof Error ? error : new Error(String(error)),
          });
        }
      }
    };
    void loadFonts();
    return () => {
      active = false;
    };
  }, []);

  return state;
}

export default useFonts;
