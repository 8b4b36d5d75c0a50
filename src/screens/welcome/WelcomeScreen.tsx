/*
 * Shows either the welcome content or, in its place, the intro video, switched by one piece of
 * state. The watched flag is read from the store on mount and passed on to the description
 * section, while the video screen writes it. The start button leads to registration after a short
 * wait that is cancelled when the screen goes away.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootNavigation } from '../../app/navigation/types';
import { keyValueStore } from '../../shared/platform/keyValueStore';
import { Button } from '../../shared/ui/Button';
import { Container } from '../../shared/ui/Container';
import { GradientBackground } from '../../shared/ui/GradientBackground';
import { LogoSection } from '../../shared/ui/LogoSection';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { ANIMATION } from '../../shared/ui/theme';
import { useLogoPulse } from '../../shared/ui/useLogoPulse';
import { DescriptionSection } from './DescriptionSection';
import { PWAInstallPrompt } from './PWAInstallPrompt';
import { VideoScreen, WATCHED_VIDEO_KEY } from './VideoScreen';

/** First screen of a first launch: logo, slogan, advantages, intro video and the way in. */
export function WelcomeScreen() {
  const navigation = useNavigation<RootNavigation>();
  const [isVideoShowing, setIsVideoShowing] = useState(false);
  // Counts as watched until the store says otherwise.
  const [hasWatchedVideo, setHasWatchedVideo] = useState(true);
  const logoStyle = useLogoPulse();
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The read can't be cancelled, so this keeps an answer that arrives after unmount from setting
    // state.
    let active = true;
    keyValueStore
      .getItem(WATCHED_VIDEO_KEY)
      .then((value) => {
        // A key that was never written reads as null and so gives false.
        if (active) setHasWatchedVideo(value === 'true');
      })
      .catch((error: unknown) => {
        console.error('Error reading video status:', error);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(
    () => () => {
      // Without this, leaving during the wait would still open registration.
      if (startTimer.current !== null) clearTimeout(startTimer.current);
    },
    [],
  );

  const handleStart = useCallback(() => {
    // A second press restarts the wait, so quick presses navigate once: with 300 ms, presses at 0
    // and 100 ms navigate at 400 ms.
    if (startTimer.current !== null) clearTimeout(startTimer.current);
    // Lets the press feedback finish before the screen changes.
    startTimer.current = setTimeout(() => {
      startTimer.current = null;
      navigation.navigate('Register');
    }, ANIMATION.medium);
  }, [navigation]);

  const handleAboutApp = useCallback(() => setIsVideoShowing(true), []);
  const handleVideoComplete = useCallback(() => setIsVideoShowing(false), []);

  // Has to stay below the hooks, which must run in the same order on each render. The component
  // itself stays mounted during the video, so its state survives.
  if (isVideoShowing) {
    return <VideoScreen skippable onComplete={handleVideoComplete} />;
  }

  return (
    <ScreenTransition>
      <GradientBackground>
        <Container type="centered" safeArea>
          <LogoSection duration={ANIMATION.medium} logoStyle={logoStyle} />
          <DescriptionSection
            duration={ANIMATION.medium}
            delay={ANIMATION.fast}
            handleAboutApp={handleAboutApp}
            hasWatchedVideo={hasWatchedVideo}
          />
          <Button title="Хочу стройнеть" variant="primary" fullWidth onPress={handleStart} />
          <View style={styles.spacer} />
        </Container>
        <PWAInstallPrompt />
      </GradientBackground>
    </ScreenTransition>
  );
}

export default WelcomeScreen;

const styles = StyleSheet.create({
  spacer: { flex: 0.2 },
});
