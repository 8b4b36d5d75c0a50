/*
 * Covers the modal's three situations: text only, every optional part filled in, and hidden.
 * Rendering goes through the real ModalFrame, so the header, the text styles and the Modal props
 * checked here come from that frame, while the picture and the button come from InfoModal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { InfoModal } from './InfoModal';

describe('InfoModal', () => {
  it('with only text shows no title and no picture, and a "Закрыть" button that closes', () => {
    const onClose = jest.fn();
    render(<InfoModal visible text="Просто текст" onClose={onClose} />);
    expect(screen.getByText('Просто текст')).toHaveStyle({ fontSize: 16, textAlign: 'center' });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('info-modal-image')).toBeNull();
    // Exactly one button means the closing action is the only control the window offers.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows title, text nodes, picture and a custom button, and the back key calls onClose', () => {
    const onClose = jest.fn();
    render(
      <InfoModal
        visible
        title="Что это такое?"
        text="Первая строка"
        image={{ uri: 'https://example.test/a.png' }}
        buttonText="Понятно"
        onClose={onClose}
      />,
    );
    expect(screen.getByRole('header', { name: 'Что это такое?' })).toHaveStyle({ fontSize: 44.8 });
    expect(screen.getByTestId('info-modal-image')).toHaveStyle({ width: 240, height: 200 });
    expect(screen.getByRole('button', { name: 'Понятно' })).toBeTruthy();

    // React Native's Modal raises requestClose for the Android back button. A test has no hardware
    // key, so the event is fired on the Modal element itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is a transparent fading window that shows nothing while hidden', () => {
    render(<InfoModal visible={false} text="скрыто" onClose={jest.fn()} />);
    // A hidden Modal leaves no content to query, so its settings are read from the element's
    // props.
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: false,
      transparent: true,
      animationType: 'fade',
    });
    expect(screen.queryByText('скрыто')).toBeNull();
  });
});
