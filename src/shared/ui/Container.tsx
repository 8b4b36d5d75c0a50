/*
 * Lays out a screen or section as a box that fills its parent, with either the theme's padding or
 * none. Content is centred on both axes for one type and starts at the top for any other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPACING } from './theme';

export type ContainerProps = Omit<ViewProps, 'style' | 'children'> & {
  children?: ReactNode;
  type?: string;
  fullScreen?: boolean;
  safeArea?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Container({
  children,
  type,
  fullScreen = false,
  safeArea = true,
  style,
  ...rest
}: ContainerProps) {
  // Order matters, as later entries win: base, padding, alignment, then the caller's `style`, so
  // `fullScreen` with `style={{ padding: 5 }}` ends at 5.
  const composed = [
    styles.base,
    fullScreen ? styles.fullScreen : styles.padded,
    type === 'centered' ? styles.centered : styles.top,
    style,
  ];
  // `fullScreen` drops only the fixed padding; the insets stay unless `safeArea` is false.
  // Toggling `safeArea` changes the element type, so React remounts the children and they lose
  // their state.
  const Box = safeArea ? SafeAreaView : View;
  return (
    <Box {...rest} style={composed}>
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1 },
  fullScreen: { padding: 0 },
  padded: { padding: SPACING.xxl },
  centered: { justifyContent: 'center', alignItems: 'center' },
  top: { justifyContent: 'flex-start', alignItems: 'stretch' },
});

export default Container;
