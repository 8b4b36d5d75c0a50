/*
 * Draws text in one of a fixed set of styles built from the theme's sizes and font families. Each
 * render looks up one entry by variant, one by weight and one by alignment, and layers them over a
 * base colour. The caller's color and style come after these, so they win. The lookup tables are
 * built once, when the module loads.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { COLORS, FONT_FAMILY, FONT_SIZES } from './theme';

export type TypoVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'hSub'
  | 'subtitle1'
  | 'subtitle2'
  | 'body0'
  | 'bodyBolder'
  | 'body1'
  | 'body2'
  | 'caption';

export type TypoWeight = 'regular' | 'medium' | 'bold';
export type TypoAlign = 'left' | 'center' | 'right';

export type TypoProps = Omit<TextProps, 'style' | 'children'> & {
  children?: ReactNode;
  variant?: TypoVariant;
  weight?: TypoWeight;
  align?: TypoAlign;
  color?: string;
  /**
   * Applied last. Overriding fontSize alone keeps the variant's lineHeight: h1 at fontSize 50
   * still has 38.4.
   */
  style?: StyleProp<TextStyle>;
};

/**
 * lineFactor is a multiple of the font size, not a height in points: size 16 with factor 1.5 gives
 * a lineHeight of 24.
 */
const sized = (fontSize: number, lineFactor: number, fontFamily: string): TextStyle => ({
  fontSize,
  lineHeight: fontSize * lineFactor,
  fontFamily,
});

const HSUB_SIZE = FONT_SIZES.xxxl * 1.4;

export const TYPO_VARIANTS: Record<TypoVariant, TextStyle> = {
  h1: sized(FONT_SIZES.xxxl, 1.2, FONT_FAMILY.header.bold),
  h2: sized(FONT_SIZES.xxl, 1.2, FONT_FAMILY.header.bold),
  h3: sized(FONT_SIZES.xl, 1.2, FONT_FAMILY.header.bold),
  h4: sized(FONT_SIZES.lg, 1.2, FONT_FAMILY.header.bold),
  h5: sized(FONT_SIZES.md, 1.2, FONT_FAMILY.header.bold),
  hSub: sized(HSUB_SIZE, 1, FONT_FAMILY.accent.regular),
  subtitle1: sized(FONT_SIZES.lg, 1.3, FONT_FAMILY.accent.regular),
  subtitle2: sized(FONT_SIZES.md, 1.3, FONT_FAMILY.accent.regular),
  body0: sized(FONT_SIZES.xxl, 1.5, FONT_FAMILY.text.bold),
  bodyBolder: sized(FONT_SIZES.xl, 1.5, FONT_FAMILY.text.bold),
  body1: sized(FONT_SIZES.md, 1.5, FONT_FAMILY.text.regular),
  body2: sized(FONT_SIZES.sm, 1.5, FONT_FAMILY.text.regular),
  caption: sized(FONT_SIZES.xs, 1.5, FONT_FAMILY.text.regular),
};

const WEIGHTS: Record<TypoWeight, TextStyle> = {
  regular: { fontWeight: '400' },
  medium: { fontWeight: '500' },
  // Our bold is 800, heavier than the usual 700.
  bold: { fontWeight: '800' },
};

const ALIGNS: Record<TypoAlign, TextStyle> = {
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
};

// Callers pass strings from data now and then; unknown values fall back instead of dropping styles.
const pick = <K extends string, V>(table: Record<K, V>, key: string, fallback: K): V =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key as K] : table[fallback];

/**
 * An omitted align becomes center through the parameter default, while an unknown string such as
 * 'justify' passes through pick and becomes left.
 */
export function Typo({
  children,
  variant = 'body1',
  weight = 'regular',
  align = 'center',
  color,
  style,
  ...rest
}: TypoProps) {
  // Later entries override earlier ones, so the order of the array is the precedence. Only an
  // undefined color leaves the base colour in place.
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        pick(TYPO_VARIANTS, variant, 'body1'),
        pick(WEIGHTS, weight, 'regular'),
        pick(ALIGNS, align, 'left'),
        color !== undefined ? { color } : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * Read only when Typo renders, after the module has loaded, so it can be declared below the
 * component.
 */
const styles = StyleSheet.create({
  base: { color: COLORS.neutral.darkest },
});

export default Typo;
