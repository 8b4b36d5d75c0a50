import { useCallback, useEffect, useRef } from 'react';
import { State } from 'react-native-gesture-handler';

import type { Direction } from './engine';

/** A swipe must travel strictly more than this, in layout points. */
export const SWIPE_THRESHOLD = 50;

/** The direction of a finished swipe; an exact diagonal counts as vertical. */
export function swipeDirection(dx: number, dy: number): Direction | null {
  if (Math.abs(dx) > Math.abs(dy)) {
    if (dx > SWIPE_THRESHOLD) return 'right';
    if (dx < -SWIPE_THRESHOLD) return 'left';
    return null;
  }
  if (dy > SWIPE_THRESHOLD) return 'down';
  if (dy < -SWIPE_THRESHOLD) return 'up';
  return null;
}

/** The part of a pan recogniser's state-change event that a swipe needs. */
export type SwipeStateChange = {
  nativeEvent: { state: number; translationX: number; translationY: number };
};

/** Reads the end of a pan gesture as a swipe; always calls the latest `onSwipe`. */
export function useSwipeHandler(onSwipe: (direction: Direction) => void): {
  gestureHandler: (event: SwipeStateChange) => void;
} {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  }, [onSwipe]);

  const gestureHandler = useCallback((event: SwipeStateChange) => {
    const { state, translationX, translationY } = event.nativeEvent;
    if (state !== State.END) return;
    const direction = swipeDirection(translationX, translationY);
    if (direction) latest.current(direction);
  }, []);

  return { gestureHandler };
}

export default useSwipeHandler;
