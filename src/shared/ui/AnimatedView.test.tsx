/*
 * Checks which reanimated classes each animation kind maps to, and that the component passes
 * children and remaining props through to the animated view.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { AnimatedView, layoutAnimationsFor } from './AnimatedView';

describe('AnimatedView', () => {
  it.each<[string, unknown, unknown]>([
    ['fade', FadeIn, FadeOut],
    ['slide', SlideInDown, SlideOutDown],
    // An unknown kind must still animate, exactly like "fade".
    ['bounce', FadeIn, FadeOut],
    ['', FadeIn, FadeOut],
  ])('"%s" enters and leaves with the matching layout animations', (kind, entering, exiting) => {
    // Calling `duration` on a reanimated class returns a configured instance, which is why the
    // class itself can serve as the expected value for toBeInstanceOf.
    const animations = layoutAnimationsFor(kind, 300, 0);
    expect(animations.entering).toBeInstanceOf(entering as never);
    expect(animations.exiting).toBeInstanceOf(exiting as never);
  });

  it('renders its children and hands other props to the animated view', () => {
    render(
      <AnimatedView animation="slide" duration={500} delay={100} testID="box" style={{ margin: 3 }}>
        <Text>внутри</Text>
      </AnimatedView>,
    );
    expect(screen.getByText('внутри')).toBeTruthy();
    // Both `testID` and `style` must reach the same host view for this lookup and style check to
    // succeed.
    expect(screen.getByTestId('box')).toHaveStyle({ margin: 3 });
  });
});
