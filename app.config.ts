/*
 * Holds the Expo settings for a portrait, light-themed app on iOS, Android and web. Expo's tooling
 * reads the default export, and the plugins alter the native projects, so changing them calls for
 * a new native build.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Ниварта',
  slug: 'nivarta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true },
  android: {
    adaptiveIcon: {
      backgroundColor: '#E8FFDA',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Ниварта', lang: 'ru' },
  plugins: [
    'expo-font',
    'expo-splash-screen',
    'expo-video',
    'expo-secure-store',
    '@sentry/react-native',
    'expo-asset',
  ],
};

export default config;
