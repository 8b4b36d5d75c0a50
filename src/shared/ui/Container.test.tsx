/*
 * Checks the styles Container builds from its props, and which host view it renders with and
 * without safe-area handling.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container } from './Container';

describe('Container', () => {
  it.each<[string, Partial<React.ComponentProps<typeof Container>>, object]>([
    [
      'padded by default',
      {},
      { flex: 1, padding: 48, justifyContent: 'flex-start', alignItems: 'stretch' },
    ],
    ['without padding when fullScreen', { fullScreen: true }, { padding: 0 }],
    [
      'centred on both axes',
      { type: 'centered' },
      { justifyContent: 'center', alignItems: 'center', padding: 48 },
    ],
    ['laid from the top for any other type', { type: 'row' }, { justifyContent: 'flex-start' }],
    ['with style applied last', { fullScreen: true, style: { padding: 5 } }, { padding: 5 }],
  ])('is %s', (_name, props, expected) => {
    // `safeArea` is off here so that the box is a plain View and its style can be compared
    // directly. `props` is spread last, letting a row override the defaults.
    render(
      <Container testID="box" safeArea={false} {...props}>
        <Text>x</Text>
      </Container>,
    );
    expect(screen.getByTestId('box')).toHaveStyle(expected);
  });

  it('is a safe-area view unless safeArea is false', () => {
    const { rerender } = render(<Container testID="box" />);
    // The host type name is the only visible difference between the two boxes, so the test
    // compares it directly.
    expect(screen.getByTestId('box').type).toBe('RNCSafeAreaView');
    rerender(<Container testID="box" safeArea={false} />);
    expect(screen.getByTestId('box').type).toBe('View');
  });
});
