/*
 * Checks the two-button confirmation dialog in its idle and loading states. A helper renders it
 * visible and returns the two mocks, so each test can tell which action ran. While loading, the
 * buttons are blocked, yet a close request from the system still reaches the cancel handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { ConfirmModal } from './ConfirmModal';
import { COLORS } from './theme';

const renderModal = (loading = false) => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmModal
      visible
      title="Цель"
      text="Изменилась ли ваша цель?"
      loading={loading}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
};

describe('ConfirmModal', () => {
  it('shows "Нет" outlined on the left and "Да" filled on the right, each doing its action', () => {
    const { onConfirm, onCancel } = renderModal();
    // getAllByRole returns elements in tree order, which in a row is left to right, so the
    // destructuring also checks the placement.
    const [cancel, confirm] = screen.getAllByRole('button');
    expect(cancel).toHaveAccessibleName('Нет');
    expect(confirm).toHaveAccessibleName('Да');
    expect(StyleSheet.flatten(cancel.props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: COLORS.primary.dark,
    });
    expect(StyleSheet.flatten(confirm.props.style)).toMatchObject({
      backgroundColor: COLORS.primary.dark,
    });
    expect(screen.getByText('Цель')).toHaveStyle({ fontFamily: 'Lobster-Regular' });
    expect(screen.getByText('Изменилась ли ваша цель?')).toBeTruthy();

    fireEvent.press(cancel);
    fireEvent.press(confirm);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while loading both buttons ignore presses, but the back key still cancels', () => {
    const { onConfirm, onCancel } = renderModal(true);
    const cancel = screen.getByRole('button', { name: 'Нет' });
    const confirm = screen.getByRole('button', { name: 'Да' });

    // The two buttons are blocked differently: cancel is disabled and therefore dimmed, while
    // confirm is loading and shows a spinner.
    expect(StyleSheet.flatten(cancel.props.style).opacity).toBe(0.5);
    expect(screen.getByTestId('button-spinner').props.color).toBe(COLORS.neutral.white);
    expect(screen.queryByText('Да')).toBeNull();

    fireEvent.press(cancel);
    fireEvent.press(confirm);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();

    // The back key has no element to press, so the event is fired on the Modal itself. The single
    // call counted next must come from it, as the presses above were ignored.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
