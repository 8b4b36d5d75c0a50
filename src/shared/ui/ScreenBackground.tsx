/*
 * Draws a full page: a coloured background, the status bar, a safe area, an optional header and a
 * padded content area that fills the rest. The header row holds up to three slots, namely back
 * button, title and a right-hand box. A press on the button goes to the caller's handler if there
 * is one, otherwise to the navigation object found in context, and does nothing when neither can
 * act.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, FONT_SIZES, SPACING } from './theme';
import { Typo } from './Typo';

/**
 * Remaining View props are spread on the outermost View, ahead of style, so a testID given here
 * names the page and not its content. titleStyle and contentStyle reach the inner parts.
 */
export type ScreenBackgroundProps = Omit<ViewProps, 'style' | 'children'> & {
  children?: ReactNode;
  title?: ReactNode;
  backIcon?: 'back' | 'close';
  onBackPress?: () => void;
  showHeader?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  hasBackButton?: boolean;
  headerRight?: ReactNode;
};

/**
 * Shared by the back button and the right slot. The right slot is drawn even when empty: with
 * space-between, a title left as the last of two children would be pushed to the right edge.
 */
const SLOT_SIZE = 44;

export function ScreenBackground({
  children,
  title,
  backIcon = 'back',
  onBackPress,
  showHeader = true,
  style,
  contentStyle,
  titleStyle,
  hasBackButton = true,
  headerRight,
  ...rest
}: ScreenBackgroundProps) {
  // Read the context rather than useNavigation: the page may also be drawn outside a navigator.
  const navigation = useContext(NavigationContext);

  // onBackPress replaces navigation completely; a caller that still wants to leave the screen must
  // do so itself. canGoBack is asked first so that the root screen of a stack stays put.
  const handleBack = useCallback(() => {
    if (onBackPress) {
      onBackPress();
    } else if (navigation?.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation, onBackPress]);

  // Compared value by value instead of by truthiness, so a title of 0 is still shown while an
  // empty string or false gives no title element.
  const hasTitle = title !== undefined && title !== null && title !== false && title !== '';

  return (
    <View {...rest} style={[styles.page, style]}>
      <StatusBar backgroundColor={COLORS.primary.main} />
      <SafeAreaView style={styles.safeArea}>
        {showHeader ? (
          <View style={styles.header}>
            <View style={styles.row} testID="screen-header-row">
              {hasBackButton && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={backIcon === 'close' ? 'Close' : 'Back'}
                  onPress={handleBack}
                  style={styles.backButton}
                  testID="screen-back-button"
                >
                  {backIcon === 'close' ? (
                    <Typo variant="h1">×</Typo>
                  ) : (
                    <MaterialIcons name="arrow-back" size={24} color={COLORS.neutral.darkest} />
                  )}
                </Pressable>
              )}
              {hasTitle && (
                <Typo variant="body0" accessibilityRole="header" style={[styles.title, titleStyle]}>
                  {title}
                </Typo>
              )}
              <View style={styles.slot} testID="screen-header-right">
                {headerRight}
              </View>
            </View>
          </View>
        ) : (
          <View style={styles.spacer} />
        )}
        <View style={[styles.content, contentStyle]} testID="screen-content">
          {children}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The 24 pt arrow centred in a 44 pt button has 10 pt on each side, so marginLeft -12 puts the
 * arrow's box 2 pt outside the header padding and keeps the full press area. A hidden header is
 * replaced by the 16 pt spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.page.background },
  safeArea: { flex: 1 },
  header: {
    backgroundColor: 'transparent',
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.lg,
  },
  row: {
    marginTop: SPACING.xl,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  backButton: {
    width: SLOT_SIZE,
    height: SLOT_SIZE,
    marginLeft: -12,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: FONT_SIZES.xl, lineHeight: FONT_SIZES.xl * 1.8 },
  slot: { width: SLOT_SIZE, height: SLOT_SIZE, alignItems: 'center', justifyContent: 'center' },
  spacer: { height: 16 },
  content: {
    flex: 1,
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING.xl,
    paddingTop: SPACING.md,
  },
});

export default ScreenBackground;
