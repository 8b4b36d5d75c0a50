/*
 * Greets the user with a pulsing logo, a fading headline and one button that opens registration.
 * It keeps no state and reads no stored data; the only way onward is the button's navigation call.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootNavigation } from '../../app/navigation/types';
import { AnimatedView } from '../../shared/ui/AnimatedView';
import { Button } from '../../shared/ui/Button';
import { Container } from '../../shared/ui/Container';
import { GradientBackground } from '../../shared/ui/GradientBackground';
import { LogoSection } from '../../shared/ui/LogoSection';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { ANIMATION, FONT_SIZES, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { useLogoPulse } from '../../shared/ui/useLogoPulse';

/**
 * The fade wraps the headline alone, so the button below is outside this animation.
 */
function StartInfo() {
  return (
    <AnimatedView animation="fade" style={styles.info}>
      <Typo variant="hSub" align="center" style={styles.title}>
        Начинаем путь к твоей стройности
      </Typo>
    </AnimatedView>
  );
}

/** A greeting page with the way into registration. */
export function StartScreen() {
  const navigation = useNavigation<RootNavigation>();
  // The pulse style is created here and handed down, leaving LogoSection to apply it.
  const logoStyle = useLogoPulse();

  return (
    <ScreenTransition>
      <GradientBackground>
        <Container type="centered">
          <LogoSection duration={ANIMATION.medium} logoStyle={logoStyle} />
          <StartInfo />
          <View style={styles.action}>
            <Button title="Начать!" fullWidth onPress={() => navigation.navigate('Register')} />
          </View>
        </Container>
      </GradientBackground>
    </ScreenTransition>
  );
}

/**
 * Sits below the components that use it, which works because they read it while rendering, after
 * the module has been evaluated. The title's line height equals its font size, so wrapped lines
 * stay tight.
 */
const styles = StyleSheet.create({
  info: {
    marginBottom: SPACING.xl,
  },
  title: {
    fontSize: FONT_SIZES.xxxl,
    lineHeight: FONT_SIZES.xxxl,
  },
  action: {
    width: '100%',
  },
});

export default StartScreen;
