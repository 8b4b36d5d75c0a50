// Design tokens: every colour, size, face and duration the app draws with.

export const COLORS = {
  primary: {
    light: '#A4D65E',
    lightSecond: '#86EA4D',
    main: '#7AB648',
    dark: '#81aa6b',
    extraDark: '#486935',
    extraLight: '#E8FFDA',
  },
  neutral: {
    darkest: '#121212',
    dark: '#252836',
    medium: '#9E9E9E',
    light: '#E0E0E0',
    lighter: '#ececec',
    white: '#FFFFFF',
    offWhite: '#F5F5F0',
  },
  accent: {
    primary: '#73d23d',
    light: '#b4f390',
  },
  gradient: {
    start: '#7DD44B',
    end: '#E7EDE3',
  },
  page: {
    background: '#E8FFDA',
  },
  functional: {
    error: '#FF3B30',
    warning: '#FF9500',
    success: '#4CD964',
    info: '#5AC8FA',
  },
} as const;

/**
 * Typo derives line heights from these, and its hSub size is xxxl × 1.4, so a change here also
 * moves line spacing.
 */
export const FONT_SIZES = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  xxxxl: 64,
} as const;

// Family names as registered by useFonts.
export const FONT_FAMILY = {
  text: {
    regular: 'Catamaran-Regular',
    medium: 'Catamaran-Medium',
    bold: 'Catamaran-Bold',
  },
  header: {
    regular: 'AlegreyaSansSC-Regular',
    medium: 'AlegreyaSansSC-Medium',
    bold: 'AlegreyaSansSC-Bold',
  },
  accent: {
    regular: 'Lobster-Regular',
  },
} as const;

/**
 * Step names are shared between scales but their values are not: md is 16 here and 8 in
 * BORDER_RADIUS.
 */
export const SPACING = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const;

/**
 * full is meant to exceed half the side of ordinary elements, which rounds their ends completely.
 */
export const BORDER_RADIUS = {
  sm: 4,
  md: 8,
  lg: 16,
  xl: 24,
  xxl: 48,
  full: 9999,
} as const;

export const ANIMATION = {
  fast: 200,
  medium: 300,
  slow: 500,
} as const;

/**
 * Holds references to the groups above, not copies. The const assertion makes them readonly for
 * the type checker only; nothing is frozen at run time.
 */
export const theme = {
  colors: COLORS,
  fontSizes: FONT_SIZES,
  fontFamily: FONT_FAMILY,
  spacing: SPACING,
  borderRadius: BORDER_RADIUS,
  animation: ANIMATION,
} as const;

export default theme;
