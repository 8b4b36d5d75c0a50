import type { StackNavigationOptions } from '@react-navigation/stack';

import { customTransition } from './transitions';

/** Options every stack of the app shares: screens draw their own header and background. */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  // On the web the stack otherwise lets a card grow to its content for the page to scroll, but
  // the page never scrolls (the body is fixed): tall screens were cut off with their buttons.
  headerMode: 'float',
  cardStyle: { backgroundColor: 'transparent' },
  animation: 'default',
  ...customTransition,
};
