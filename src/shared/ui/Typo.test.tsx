/*
 * Renders text through Typo and checks the flattened style that reaches the text element, so the
 * assertions see the outcome of the whole style array and not its parts. Tables of cases cover
 * variants, weights and alignments, and cast in strings outside the types to exercise the
 * fallbacks. The last cases check which style source wins and that other props are passed on.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from './theme';
import { Typo } from './Typo';
import type { TypoAlign, TypoVariant, TypoWeight } from './Typo';

/**
 * Flattening merges the style array from left to right. getByText throws on no match or on
 * several, so each text must be unique within its render.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Typo', () => {
  it('defaults to centred body1 in the darkest colour and regular weight', () => {
    render(<Typo>Привет</Typo>);
    expect(styleOf('Привет')).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      fontFamily: 'Catamaran-Regular',
      fontWeight: '400',
      textAlign: 'center',
      color: COLORS.neutral.darkest,
    });
  });

  // Line heights are size times factor: h1 gives 32 × 1.2 = 38.4, and hSub gives 32 × 1.4 = 44.8
  // with a factor of 1.
  it.each<[string, number, number, string]>([
    ['h1', 32, 38.4, 'AlegreyaSansSC-Bold'],
    ['h4', 18, 21.6, 'AlegreyaSansSC-Bold'],
    ['hSub', 44.8, 44.8, 'Lobster-Regular'],
    ['subtitle2', 16, 20.8, 'Lobster-Regular'],
    ['body0', 24, 36, 'Catamaran-Bold'],
    ['bodyBolder', 20, 30, 'Catamaran-Bold'],
    ['caption', 12, 18, 'Catamaran-Regular'],
    // Unknown variants fall back to body1 instead of losing their size.
    ['display', 16, 24, 'Catamaran-Regular'],
  ])('variant %s is %d pt on %d pt lines in %s', (variant, fontSize, lineHeight, fontFamily) => {
    render(<Typo variant={variant as TypoVariant}>x</Typo>);
    const style = styleOf('x');
    // Sizes such as 32 × 1.4 are floating-point products, so exact equality could fail on rounding
    // alone.
    expect(style.fontSize).toBeCloseTo(fontSize, 5);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 5);
    expect(style.fontFamily).toBe(fontFamily);
  });

  it.each([
    ['bold', '800'],
    ['medium', '500'],
    ['heavy', '400'],
  ])('weight %s renders as font weight %s', (weight, fontWeight) => {
    render(<Typo weight={weight as TypoWeight}>x</Typo>);
    expect(styleOf('x').fontWeight).toBe(fontWeight);
  });

  // An unknown alignment ends up left, although leaving the prop out gives center.
  it.each([
    ['right', 'right'],
    ['left', 'left'],
    ['justify', 'left'],
  ])('align %s renders as %s', (align, textAlign) => {
    render(<Typo align={align as TypoAlign}>x</Typo>);
    expect(styleOf('x').textAlign).toBe(textAlign);
  });

  it('lets style win over color, and color over the default', () => {
    render(
      <>
        <Typo color="#123456">a</Typo>
        <Typo color="#123456" style={{ color: '#abcdef', fontSize: 50 }} variant="h1" weight="bold">
          b
        </Typo>
      </>,
    );
    expect(styleOf('a').color).toBe('#123456');
    expect(styleOf('b')).toMatchObject({ color: '#abcdef', fontSize: 50, fontWeight: '800' });
  });

  it('hands other props to the text element', () => {
    const onPress = jest.fn();
    render(
      <Typo numberOfLines={1} onPress={onPress} accessibilityRole="link">
        ссылка
      </Typo>,
    );
    const text = screen.getByRole('link', { name: 'ссылка' });
    expect(text.props.numberOfLines).toBe(1);
  });
});
