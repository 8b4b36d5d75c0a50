/*
 * Renders the whole section and checks the picture and the name it passes down to the logo.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { LogoSection } from './LogoSection';

describe('LogoSection', () => {
  it('shows the 80 pt logo picture above the bold name "Ниварта"', () => {
    render(<LogoSection duration={300} logoStyle={{ opacity: 0.5 }} />);
    expect(screen.getByText('Ниварта')).toHaveStyle({ fontWeight: '800', fontSize: 20 });
    // The image gets an array of styles, so it is flattened before comparing.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 80,
      height: 80,
      marginBottom: 8,
    });
  });
});
