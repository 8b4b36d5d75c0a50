/*
 * Keeps the notice in React state and its display time in a timer held by a ref. Showing a notice
 * cancels the running timer, replaces the notice and starts a new timer; the timer and the OK
 * button both end in hideSnackbar. The context value carries the two functions and the current
 * state to the consumers below.
 */
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import {
  INITIAL_SNACKBAR,
  SNACKBAR_DURATION_MS,
  SnackbarContext,
  snackbarColor,
} from './SnackbarContext';
import type { SnackbarData, SnackbarType } from './SnackbarContext';

/** Holds the one notice of the app and draws it over the children. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [snackbarData, setSnackbarData] = useState<SnackbarData>(INITIAL_SNACKBAR);
  // A ref rather than state, because changing the timer must not cause a render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearHideTimer = useCallback(() => {
    if (hideTimer.current !== null) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
  }, []);

  const hideSnackbar = useCallback(() => {
    clearHideTimer();
    // Message and type stay, so text and colour hold while the notice animates out. When it is
    // already hidden the same object is returned, which gives React no change to render.
    setSnackbarData((current) => (current.visible ? { ...current, visible: false } : current));
  }, [clearHideTimer]);

  const showSnackbar = useCallback(
    (message: string, type: SnackbarType = 'success') => {
      // A replacement gets its own full time on screen.
      clearHideTimer();
      setSnackbarData({ visible: true, message, type });
      hideTimer.current = setTimeout(hideSnackbar, SNACKBAR_DURATION_MS);
    },
    [clearHideTimer, hideSnackbar],
  );

  // The function is handed over as the effect's cleanup, so unmounting cancels a pending timer.
  useEffect(() => clearHideTimer, [clearHideTimer]);

  // Both functions are stable, so the value changes only when the notice does.
  const value = useMemo(
    () => ({ showSnackbar, hideSnackbar, snackbarData }),
    [showSnackbar, hideSnackbar, snackbarData],
  );

  return (
    <SnackbarContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          visible={snackbarData.visible}
          onDismiss={hideSnackbar}
          // The provider's own timer dismisses the notice.
          duration={Number.POSITIVE_INFINITY}
          action={{ label: 'OK', onPress: hideSnackbar, textColor: 'white' }}
          style={{ backgroundColor: snackbarColor(snackbarData.type) }}
          testID="app-snackbar"
        >
          {snackbarData.message}
        </Snackbar>
      </View>
    </SnackbarContext.Provider>
  );
}

export default SnackbarProvider;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
