/*
 * Renders the card once with a handler and once without, checking that the button role and the
 * press depend on onPress alone while label and value show either way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InfoCard } from './InfoCard';
import { Typo } from './Typo';

describe('InfoCard', () => {
  it('shows the label above an icon value and is a button when it has a handler', () => {
    const onPress = jest.fn();
    render(
      <InfoCard
        label="Магазин"
        value={<MaterialIcons testID="icon" name="store" size={24} />}
        onPress={onPress}
      />,
    );
    // Host texts in document order: the label comes before the glyph.
    const texts = screen.root.findAll((node) => String(node.type) === 'Text');
    // Both nodes are looked up in one document-ordered list, so a smaller index means drawn
    // earlier.
    expect(texts.indexOf(screen.getByText('Магазин'))).toBeLessThan(
      texts.indexOf(screen.getByTestId('icon')),
    );

    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a handler is a plain readout, not a button', () => {
    render(<InfoCard label="Счет" value={<Typo variant="body0">128</Typo>} />);
    expect(screen.getByText('128')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
