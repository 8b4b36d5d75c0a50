/*
 * Checks that the grouped theme object matches the separately exported tokens, and pins a few
 * colour values.
 */
import theme, { ANIMATION, BORDER_RADIUS, COLORS, FONT_FAMILY, FONT_SIZES, SPACING } from './theme';

describe('theme', () => {
  it('exposes each token group under both names', () => {
    expect(theme).toEqual({
      colors: COLORS,
      fontSizes: FONT_SIZES,
      fontFamily: FONT_FAMILY,
      spacing: SPACING,
      borderRadius: BORDER_RADIUS,
      animation: ANIMATION,
    });
    // toEqual compares only contents; toBe also proves that both names lead to the same object.
    expect(theme.colors).toBe(COLORS);
  });

  it('keeps colour strings exactly as designed, including their letter case', () => {
    expect(COLORS.primary.dark).toBe('#81aa6b');
    expect(COLORS.neutral.lighter).toBe('#ececec');
    expect(COLORS.accent.primary).toBe('#73d23d');
    // The two tokens hold separate literals, so changing one alone fails here.
    expect(COLORS.page.background).toBe(COLORS.primary.extraLight);
  });
});
