/*
 * Checks which of three outcomes the wrapper picks: loading page, error page or bare children. The
 * back button serves as the sign that a full page was drawn, since the children used here contain
 * no button.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingOrError } from './LoadingOrError';
import { COLORS } from './theme';

const renderWrapper = (loading: boolean, error?: string | null) =>
  render(
    <LoadingOrError loading={loading} error={error}>
      <Text>данные</Text>
    </LoadingOrError>,
  );

describe('LoadingOrError', () => {
  // The first item of each row only fills %s in the test name. The second row sets both inputs to
  // prove that loading wins over an error.
  it.each<[string, boolean, string | null | undefined]>([
    ['while loading', true, undefined],
    ['while loading even with an error', true, 'Ошибка сети'],
  ])('shows the loading page %s', (_name, loading, error) => {
    renderWrapper(loading, error);
    expect(screen.getByText('Загрузка ...')).toHaveStyle({ fontSize: 44.8 });
    expect(screen.queryByText('Ошибка сети')).toBeNull();
    expect(screen.queryByText('данные')).toBeNull();
    // The page keeps its default back arrow so the user can leave.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('shows the error text in red on the same page', () => {
    renderWrapper(false, 'Ошибка сети');
    expect(screen.getByText('Ошибка сети')).toHaveStyle({ color: COLORS.functional.error });
    expect(screen.queryByText('данные')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // All three values mean no error, so none of them may open an error page.
  it.each([[''], [null], [undefined]])('shows the children unwrapped when error is %p', (error) => {
    renderWrapper(false, error);
    expect(screen.getByText('данные')).toBeTruthy();
    // No back button shows that the children are not placed inside a page of their own.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
