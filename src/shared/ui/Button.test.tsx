/*
 * Pins down how Button looks and behaves in each variant and state. The checks read the flattened
 * style of the rendered host elements, so they see the result after all style layers have been
 * merged. Buttons are found by role and accessible name, which keeps working when a spinner has
 * taken the place of the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import type { ButtonVariant } from './Button';
import { COLORS } from './theme';

/**
 * Flattening merges the style array from left to right, so a later entry wins just as it does on
 * screen.
 */
const containerStyle = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('Button', () => {
  it('is a pill with the fixed padding and calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Войти" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Literal numbers instead of theme constants, so a change to the theme's spacing or radius
    // scale fails here.
    expect(containerStyle('Войти')).toMatchObject({
      borderRadius: 48,
      paddingVertical: 8,
      paddingHorizontal: 24,
      minWidth: 120,
      backgroundColor: COLORS.primary.dark,
    });
    const title = StyleSheet.flatten(screen.getByText('Войти').props.style);
    expect(title).toMatchObject({
      fontSize: 14,
      color: COLORS.neutral.white,
      paddingHorizontal: 24,
    });
  });

  // 'fancy' is not a known variant; its row repeats the primary values to prove the fallback.
  it.each<[string, object, string]>([
    ['primary', { backgroundColor: COLORS.primary.dark, borderWidth: 0 }, COLORS.neutral.white],
    [
      'secondary',
      { backgroundColor: COLORS.neutral.light, borderWidth: 0 },
      COLORS.neutral.darkest,
    ],
    ['outlined', { borderWidth: 1, borderColor: COLORS.primary.dark }, COLORS.primary.main],
    ['fancy', { backgroundColor: COLORS.primary.dark, borderWidth: 0 }, COLORS.neutral.white],
  ])('variant %s has its container and title colour', (variant, container, titleColor) => {
    render(<Button title="Ок" variant={variant as ButtonVariant} onPress={jest.fn()} />);
    expect(containerStyle('Ок')).toMatchObject(container);
    expect(StyleSheet.flatten(screen.getByText('Ок').props.style).color).toBe(titleColor);
  });

  // The spinner does not always share the title's colour: secondary has a `neutral.darkest` title
  // but a `primary.main` spinner.
  it.each<[string, string]>([
    ['primary', COLORS.neutral.white],
    ['secondary', COLORS.primary.main],
    ['outlined', COLORS.primary.main],
  ])('while loading, variant %s shows a %s spinner instead of the title', (variant, color) => {
    const onPress = jest.fn();
    render(<Button title="Ок" variant={variant as ButtonVariant} loading onPress={onPress} />);
    expect(screen.queryByText('Ок')).toBeNull();
    expect(screen.getByTestId('button-spinner').props.color).toBe(color);
    // Still found by name with the title gone, because the label falls back to `title`.
    const button = screen.getByRole('button', { name: 'Ок' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Loading alone keeps full opacity.
    expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined();
    expect(button).toBeBusy();
  });

  it('disabled and loading shows the spinner at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Ок" disabled loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Ок' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The 0.5 comes from `disabled`; the previous test shows that loading alone sets no opacity.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
    expect(button).toBeDisabled();
  });

  it('applies fullWidth, then style and textStyle last', () => {
    render(
      <Button
        title="Ок"
        fullWidth
        onPress={jest.fn()}
        style={{ minWidth: 0, borderRadius: 4 }}
        textStyle={{ color: '#000000' }}
      />,
    );
    // `width` survives from fullWidth, while the caller's values replace the built-in minWidth of
    // 120 and radius of 48.
    expect(containerStyle('Ок')).toMatchObject({ width: '100%', minWidth: 0, borderRadius: 4 });
    expect(StyleSheet.flatten(screen.getByText('Ок').props.style).color).toBe('#000000');
  });
});
