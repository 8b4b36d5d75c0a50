/*
 * Exercises the page frame through its rendered tree: the header row with its slots, what a press
 * on the back button does, and the padding of the content area. Most cases go through a helper
 * that supplies a fake navigation object by context, while one renders with no provider at all.
 * Header structure is checked by counting the row's children, so adding a wrapper or another child
 * inside that row breaks these tests even if the look stays the same.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ContextType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScreenBackground } from './ScreenBackground';
import { COLORS } from './theme';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * Carries just the two methods the component calls, hence the cast through unknown. Pass false to
 * stand for the first screen of a stack.
 */
const fakeNavigation = (canGoBack = true) =>
  ({ goBack: jest.fn(), canGoBack: jest.fn(() => canGoBack) }) as unknown as Navigation & {
    goBack: jest.Mock;
  };

/**
 * The default navigation is created afresh for each call and is not returned, so a test that
 * asserts on goBack has to create its own and pass it in.
 */
const renderPage = (
  props: Partial<ComponentProps<typeof ScreenBackground>> = {},
  navigation = fakeNavigation(),
) =>
  render(
    <NavigationContext.Provider value={navigation}>
      <ScreenBackground {...props}>
        <Text>содержимое</Text>
      </ScreenBackground>
    </NavigationContext.Provider>,
  );

const headerRow = () => screen.getByTestId('screen-header-row');

describe('ScreenBackground', () => {
  it('by default goes back one screen from an arrow labelled "Back"', () => {
    const navigation = fakeNavigation();
    renderPage({ title: 'Профиль' }, navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByProps({ name: 'arrow-back' }).props).toMatchObject({
      size: 24,
      color: COLORS.neutral.darkest,
    });
  });

  it('onBackPress replaces going back, and "close" shows a × labelled "Close"', () => {
    const navigation = fakeNavigation();
    const onBackPress = jest.fn();
    renderPage({ backIcon: 'close', onBackPress }, navigation);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(within(close).getByText('×')).toBeTruthy();
    fireEvent.press(close);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('does not try to go back from the first screen of a stack', () => {
    const navigation = fakeNavigation(false);
    renderPage({}, navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('also draws outside a navigator', () => {
    render(
      <ScreenBackground>
        <Text>без навигации</Text>
      </ScreenBackground>,
    );
    // With no provider the context value is undefined; the press must then do nothing and not
    // throw, and the content must still be there.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('без навигации')).toBeTruthy();
  });

  it('without a back button or headerRight has the title first and an empty 44 pt box last', () => {
    renderPage({ hasBackButton: false, title: 'Заголовок' });
    const row = headerRow();
    // A hidden back button leaves no placeholder, so the title becomes the first child; the right
    // slot stays even when it has nothing to show.
    expect(row.children).toHaveLength(2);
    const [titleSlot, rightSlot] = row.children as [typeof row, typeof row];
    expect(within(titleSlot).getByText('Заголовок')).toBeTruthy();
    expect(rightSlot.props.testID).toBe('screen-header-right');
    const rightBox = screen.getByTestId('screen-header-right');
    expect(rightBox.children).toHaveLength(0);
    expect(StyleSheet.flatten(rightBox.props.style)).toMatchObject({ width: 44, height: 44 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('places back button, title and headerRight in three slots, with title style overrides', () => {
    renderPage({
      title: 'Трекер',
      titleStyle: { color: '#ff0000' },
      headerRight: <Text>справа</Text>,
    });
    expect(headerRow().children).toHaveLength(3);
    expect(within(screen.getByTestId('screen-header-right')).getByText('справа')).toBeTruthy();
    // The override replaces the colour alone: size 20 and line height 36 (20 × 1.8) still come
    // from the component's own title style.
    expect(screen.getByRole('header', { name: 'Трекер' })).toHaveStyle({
      fontSize: 20,
      lineHeight: 36,
      fontFamily: 'Catamaran-Bold',
      color: '#ff0000',
    });
  });

  it('without a header shows no back button', () => {
    renderPage({ showHeader: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('screen-header-row')).toBeNull();
  });

  it('pads the content area and applies contentStyle last', () => {
    renderPage({ contentStyle: { paddingTop: 0 } });
    // Flattening merges the style array with later entries winning, so paddingTop 0 shows that
    // contentStyle comes after the defaults while the side and bottom padding survive.
    expect(StyleSheet.flatten(screen.getByTestId('screen-content').props.style)).toMatchObject({
      flex: 1,
      paddingHorizontal: 32,
      paddingBottom: 32,
      paddingTop: 0,
    });
  });
});
