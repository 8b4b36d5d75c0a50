// The app's theme colours, plus the few extra shades the illustrations need.
export const THEME = {
  primary: { light: '#A4D65E', lightSecond: '#86EA4D', main: '#7AB648', dark: '#81aa6b', extraDark: '#486935', extraLight: '#E8FFDA' },
  neutral: { darkest: '#121212', dark: '#252836', medium: '#9E9E9E', light: '#E0E0E0', lighter: '#ececec', white: '#FFFFFF', offWhite: '#F5F5F0' },
  accent: { primary: '#73d23d', light: '#b4f390' },
  gradient: { start: '#7DD44B', end: '#E7EDE3' },
  page: { background: '#E8FFDA' },
  functional: { error: '#FF3B30', warning: '#FF9500', success: '#4CD964', info: '#5AC8FA' },
};

/** Shorthand used by the drawings. */
export const C = {
  green: THEME.primary.main,
  greenLight: THEME.primary.light,
  greenBright: THEME.primary.lightSecond,
  greenMuted: THEME.primary.dark,
  greenDeep: THEME.primary.extraDark,
  greenPale: THEME.primary.extraLight,
  gradStart: THEME.gradient.start,
  mist: THEME.gradient.end,
  roadPale: '#DEFFCC',
  roadLine: '#AFF387',
  ink: THEME.neutral.darkest,
  inkSoft: THEME.neutral.dark,
  grey: THEME.neutral.medium,
  greyLight: THEME.neutral.light,
  white: THEME.neutral.white,
  offWhite: THEME.neutral.offWhite,
  orange: THEME.functional.warning,
  // illustration-only shades
  leafDark: '#5E9E3A',
  leafMid: '#8CC63F',
  sage: '#C2D6A9',
  sageLight: '#D3E4C5',
  shadow: '#486935',
  wood: '#D9A066',
  skin: '#F2C4A0',
  skinShade: '#E2A982',
  hair: '#5A4334',
  tape: '#FFC247',
  tapeDark: '#E59A1C',
};
