/*
 * Exercises ParamInput in both of its forms: the text field, with its filtering, placeholder and
 * blur, and the selection, with its sheet of options. The component is controlled and onChangeText
 * is a mock, so the tests look at what is reported back rather than at a changed field. Elements
 * are mostly found by accessible name, which makes the labels part of what is being tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ParamInput } from './ParamInput';

/**
 * Numeric values on purpose: the selection must hand back the number, and the text "2" must not
 * match.
 */
const OPTIONS = [
  { value: 1, label: 'Обычная' },
  { value: 2, label: 'Вегетарианская' },
];

describe('ParamInput text field', () => {
  // A comma is dropped rather than read as a decimal point, so "72,5" becomes "725". A point is
  // kept with one digit after it, so "72.55" becomes "72.5". Without a numeric keyboard the text
  // passes through untouched.
  it.each([
    [{ keyboardType: 'numeric' as const }, '1a2', '12'],
    [{ keyboardType: 'decimal-pad' as const, allowDecimals: true }, '72,5', '725'],
    [{ keyboardType: 'decimal-pad' as const, allowDecimals: true }, '72.55', '72.5'],
    [{}, 'a,b 1', 'a,b 1'],
  ])('with %p passes %p on as %p', (props, typed, passed) => {
    const onChangeText = jest.fn();
    render(<ParamInput label="Рост" value="" onChangeText={onChangeText} {...props} />);
    fireEvent.changeText(screen.getByLabelText('Рост'), typed);
    expect(onChangeText).toHaveBeenCalledWith(passed);
  });

  it('shows the value, the placeholder when empty, and reports leaving the field', () => {
    const onBlur = jest.fn();
    const { rerender } = render(
      <ParamInput label="Возраст" value={31} onChangeText={jest.fn()} onBlur={onBlur} />,
    );
    const input = screen.getByLabelText('Возраст');
    expect(input.props.value).toBe('31');
    // No maxLength is passed here, so this is the component's default.
    expect(input.props.maxLength).toBe(3);
    fireEvent(input, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);

    rerender(<ParamInput label="Возраст" value={null} onChangeText={jest.fn()} />);
    // null must reach the input as an empty string; the text "null" would hide the placeholder.
    expect(screen.getByLabelText('Возраст').props).toMatchObject({ value: '', placeholder: '--' });
  });
});

describe('ParamInput selection', () => {
  it('shows the chosen label, and calls back with the option value when another is picked', () => {
    const onChangeText = jest.fn();
    render(
      <ParamInput label="Диета" value={1} isSelect options={OPTIONS} onChangeText={onChangeText} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Диета' }));
    // The caption and the sheet's title.
    expect(screen.getAllByText('Диета')).toHaveLength(2);
    // Only the chosen row is marked as selected, so a single match proves that the other option is
    // not.
    expect(screen.getByRole('button', { selected: true })).toHaveProperty(
      'props.accessibilityLabel',
      'Обычная',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Вегетарианская' }));
    expect(onChangeText).toHaveBeenCalledWith(2);
    // Picking an option also closes the sheet, which takes its rows away.
    expect(screen.queryByRole('button', { name: 'Вегетарианская' })).toBeNull();
  });

  it('closes with the cross without choosing anything', () => {
    const onChangeText = jest.fn();
    render(
      <ParamInput label="Диета" value={1} isSelect options={OPTIONS} onChangeText={onChangeText} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Диета' }));
    // The veil and the cross share this name. The veil is rendered first, so index 1 is the cross.
    fireEvent.press(screen.getAllByRole('button', { name: 'Закрыть' })[1]);
    expect(screen.queryByRole('button', { name: 'Вегетарианская' })).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('compares values with their type: the text "2" is not the option 2', () => {
    render(
      <ParamInput label="Диета" value="2" isSelect options={OPTIONS} onChangeText={jest.fn()} />,
    );
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByText('Вегетарианская')).toBeNull();
  });

  it('titles the sheet "Выберите значение" without a label and closes on the veil', () => {
    const onChangeText = jest.fn();
    render(<ParamInput value={2} isSelect options={OPTIONS} onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Выберите значение' }));
    // Without a label the field has no caption, so the sheet's title is the only visible text with
    // these words; the box carries them just as its accessible name.
    expect(screen.getByText('Выберите значение')).toBeTruthy();
    fireEvent.press(screen.getByTestId('param-sheet-veil'));
    expect(screen.queryByText('Обычная')).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('shows a given element in place of the label', () => {
    const { Text } = jest.requireActual('react-native');
    render(
      <ParamInput
        label="Цель"
        value={1}
        isSelect
        options={OPTIONS}
        onChangeText={jest.fn()}
        selectedElement={<Text>Своя картинка</Text>}
      />,
    );
    expect(screen.getByText('Своя картинка')).toBeTruthy();
    // The sheet is closed, so the option's label could only have come from the field's box.
    expect(screen.queryByText('Обычная')).toBeNull();
  });
});
