/*
 * Fills the shared modal frame with an optional picture and one closing button below the title and
 * text. The button and the system close request both run onClose, and the window stays open until
 * the parent sets visible to false.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { Button } from './Button';
import { ModalFrame } from './ModalFrame';
import { BORDER_RADIUS, SPACING } from './theme';

export type InfoModalProps = {
  visible: boolean;
  title?: string;
  text?: ReactNode;
  /**
   * A bundled asset is a number and a remote picture an object, so the render compares with
   * undefined and null instead of testing truthiness.
   */
  image?: ImageSourcePropType;
  buttonText?: string;
  onClose: () => void;
};

export function InfoModal({
  visible,
  title,
  text,
  image,
  buttonText = 'Закрыть',
  onClose,
}: InfoModalProps) {
  return (
    <ModalFrame visible={visible} title={title} text={text} onRequestClose={onClose}>
      {image !== undefined && image !== null ? (
        <Image source={image} resizeMode="contain" style={styles.image} testID="info-modal-image" />
      ) : null}
      <View style={styles.actions}>
        <Button variant="primary" title={buttonText} onPress={onClose} style={styles.button} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  image: {
    width: 240,
    height: 200,
    alignSelf: 'center',
    borderRadius: BORDER_RADIUS.md,
    marginBottom: SPACING.xl,
  },
  actions: { alignItems: 'center' },
  button: { minWidth: 120 },
});

export default InfoModal;
