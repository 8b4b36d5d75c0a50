/*
 * Checks that CrossIcon passes its size to the svg root and its colour to the path, both with
 * defaults and with given props.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { CrossIcon } from './CrossIcon';

describe('CrossIcon', () => {
  it.each<[string, object, string, number]>([
    ['without props is a black 24 pt cross', {}, '#000', 24],
    ['takes its colour and size', { color: '#9E9E9E', size: 16 }, '#9E9E9E', 16],
  ])('%s', (_name, props, color, size) => {
    const { toJSON } = render(<CrossIcon {...props} />);
    const svg = toJSON() as { props: Record<string, unknown> };
    // One `size` must set both width and height, which keeps the icon square.
    expect(svg.props).toMatchObject({ width: size, height: size });
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(color);
  });
});
