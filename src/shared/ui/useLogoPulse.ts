/*
 * Runs a repeating scale animation from timers that retarget one shared value, which the returned
 * style reads.
 */
import { useEffect } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/**
 * Must be at least twice HALF_PULSE_MS, or a new rise would start before the fall ends.
 */
const PULSE_EVERY_MS = 2000;
const HALF_PULSE_MS = 1000;
const PULSE_SCALE = 1.05;

/** A slow breathing of the logo: up over one second, back over the next, every two seconds. */
export function useLogoPulse() {
  const logoScale = useSharedValue(1);

  useEffect(() => {
    const timing = { duration: HALF_PULSE_MS, easing: Easing.inOut(Easing.ease) };
    // Holds return timers that have not fired, so cleanup can cancel them.
    const pending = new Set<ReturnType<typeof setTimeout>>();

    const pulse = () => {
      logoScale.value = withTiming(PULSE_SCALE, timing);
      const back = setTimeout(() => {
        pending.delete(back);
        logoScale.value = withTiming(1, timing);
      }, HALF_PULSE_MS);
      pending.add(back);
    };

    // setInterval first fires after a full period, so this starts the pulse at once.
    pulse();
    const interval = setInterval(pulse, PULSE_EVERY_MS);
    return () => {
      clearInterval(interval);
      pending.forEach(clearTimeout);
    };
  }, [logoScale]);

  return useAnimatedStyle(() => ({ transform: [{ scale: logoScale.value }] }));
}
