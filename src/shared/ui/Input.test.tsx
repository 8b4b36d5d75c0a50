/*
 * Checks the text field as its users meet it: through placeholder, label, role and visible text.
 * Box and glyph colours are compared with theme values, with and without an error, and the right
 * icon is tried both as a glyph name and as a ready-made element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Input } from './Input';
import { COLORS } from './theme';

// The white row box is the nearest ancestor that draws a border.
const boxStyle = (placeholder: string) => {
  // The walk starts at the input's parent and climbs until a flattened style has a borderWidth. If
  // no ancestor has one, node ends as null and the result is undefined, so the colour checks fail.
  let node = screen.getByPlaceholderText(placeholder).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined)
    node = node.parent;
  return StyleSheet.flatten(node?.props.style);
};

describe('Input', () => {
  it('is a controlled field with the defaults and an accessible name from its placeholder', () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Имя" value="Аня" onChangeText={onChangeText} maxLength={20} />);
    // No accessibilityLabel is passed, so the field is found by the placeholder that stands in for
    // it.
    const field = screen.getByLabelText('Имя');
    expect(field.props).toMatchObject({
      value: 'Аня',
      autoCapitalize: 'none',
      keyboardType: 'default',
      secureTextEntry: false,
      maxLength: 20,
      placeholderTextColor: COLORS.neutral.medium,
    });
    fireEvent.changeText(field, 'Анна');
    // The mock does not feed the new text back, so the field's value prop stays 'Аня'; only the
    // report to the parent is checked.
    expect(onChangeText).toHaveBeenCalledWith('Анна');
  });

  // An empty string must behave like a missing error, since a form may clear a message either way.
  it.each([[''], [undefined]])('error %p shows no red border and no error line', (error) => {
    render(
      <Input placeholder="Почта" value="" onChangeText={jest.fn()} error={error} icon="email" />,
    );
    expect(boxStyle('Почта').borderColor).toBe('transparent');
    // The only text on screen is the grey glyph itself: no error line.
    const texts = screen.queryAllByText(/./);
    // The pattern matches any text with at least one character. The glyph counts because the icon
    // renders as a text node, while the placeholder is a prop of the input and does not.
    expect(texts).toHaveLength(1);
    expect(screen.UNSAFE_getByProps({ name: 'email' }).props.color).toBe(COLORS.neutral.medium);
  });

  it('an error draws a red border, a red left glyph and the message under the box', () => {
    render(
      <Input
        placeholder="Почта"
        value="x"
        onChangeText={jest.fn()}
        error="Неверный e-mail"
        icon="email"
      />,
    );
    expect(boxStyle('Почта')).toMatchObject({
      borderColor: COLORS.functional.error,
      borderWidth: 1,
    });
    const message = screen.getByText('Неверный e-mail');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      color: COLORS.functional.error,
      fontSize: 12,
      marginTop: 4,
      marginLeft: 16,
    });
    // The left glyph turns red with the border.
    expect(screen.UNSAFE_getByProps({ name: 'email' }).props).toMatchObject({
      size: 24,
      color: COLORS.functional.error,
    });
  });

  it('a glyph right icon is a 28 pt labelled button calling onRightIconPress', () => {
    const onRightIconPress = jest.fn();
    render(
      <Input
        placeholder="Пароль"
        value="secret"
        onChangeText={jest.fn()}
        secureTextEntry
        rightIcon="abc"
        onRightIconPress={onRightIconPress}
      />,
    );
    // This name is the fallback chosen because secureTextEntry is on and no label of its own is
    // given.
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByProps({ name: 'abc' }).props).toMatchObject({
      size: 28,
      color: COLORS.neutral.medium,
    });
  });

  it('ready-made icon elements are shown unchanged and are not pressable', () => {
    render(
      <Input
        placeholder="Код"
        value=""
        onChangeText={jest.fn()}
        icon={<Text>L</Text>}
        rightIcon={<Text>R</Text>}
        onRightIconPress={jest.fn()}
      />,
    );
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    // A handler is passed here on purpose: it is ignored for an element, which is not wrapped in a
    // Pressable.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
