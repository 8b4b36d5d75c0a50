/*
 * Centres the app's logo and name in the free space and fades them in, with room for an extra
 * animated style from the caller.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';

import { AnimatedView } from './AnimatedView';
import { Logo } from './Logo';
import { ANIMATION, SPACING } from './theme';

export type LogoSectionProps = {
  duration?: number;
  logoStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
};

/**
 * The caller's logoStyle sits on its own view inside the fading one, so an opacity given there
 * combines with the fade and does not replace it.
 */
export function LogoSection({ duration = ANIMATION.medium, logoStyle }: LogoSectionProps) {
  return (
    <View style={styles.section}>
      <AnimatedView animation="fade" duration={duration}>
        <Animated.View style={logoStyle}>
          <Logo size="large" title="Ниварта" />
        </Animated.View>
      </AnimatedView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xxl,
  },
});

export default LogoSection;
