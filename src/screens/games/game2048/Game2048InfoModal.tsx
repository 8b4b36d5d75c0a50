/*
 * Renders a rules window as a framed card with a heading, scrolling text sections, a tappable
 * picture and a close button. The parent decides through visible whether the card is shown, while
 * local state tracks whether the picture is enlarged. Tapping the picture sets that state, and a
 * second modal nested in the frame fades in over the card; a tap on it or a system close request
 * leads back to the card. Closing the card itself goes through one handler, which resets the
 * picture before it tells the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { Button } from '../../../shared/ui/Button';
import { ModalFrame } from '../../../shared/ui/ModalFrame';
import { COLORS, SPACING } from '../../../shared/ui/theme';
import { Typo } from '../../../shared/ui/Typo';

/**
 * The bundler resolves require at build time, so the path has to stay a literal string. The small
 * picture and the enlarged one share this source.
 */
const HOWTO_PICTURE: ImageSourcePropType = require('../../../shared/assets/images/game2048-howto.gif');

/**
 * The window does not hide itself: onClose only asks, and the parent has to pass visible as false
 * for it to go away.
 */
export type Game2048InfoModalProps = {
  visible: boolean;
  onClose: () => void;
};

/**
 * The title doubles as the React key when the sections are mapped, so each one must be unique. A
 * new entry shows up in the card without other changes, above the picture example, which is laid
 * out separately.
 */
const SECTIONS = [
  {
    title: 'Правила игры',
    text: '2048 — это игра-головоломка, в которой вы объединяете плитки с одинаковыми числами, чтобы получить плитку со значением 2048.',
  },
  {
    title: 'Управление',
    text: 'Свайпайте влево, вправо, вверх или вниз, чтобы сдвинуть все плитки в соответствующем направлении. Когда две плитки с одинаковыми числами соприкасаются, они объединяются в одну плитку с удвоенным значением.',
  },
] as const;

/** The rules of 2048 with an animated example that opens full screen. */
export function Game2048InfoModal({ visible, onClose }: Game2048InfoModalProps) {
  // Survives hiding the window as long as the component stays mounted, because hiding changes only
  // a prop. That is why closing has to reset it.
  const [zoomed, setZoomed] = useState(false);

  // Shared by the cross in the heading, the bottom button and the frame's close request. Resetting
  // first means the next opening starts with the card and the small picture.
  const handleClose = () => {
    setZoomed(false);
    onClose();
  };

  // The inner modal needs both flags: once visible is false it goes away with the card, even if
  // zoomed is still true. Its close request clears zoomed alone, so the first request on an
  // enlarged picture leads back to the card and does not reach onClose.
  return (
    <ModalFrame visible={visible} onRequestClose={handleClose} cardStyle={styles.card}>
      <View style={styles.heading}>
        <Typo variant="body0" weight="bold" align="left" accessibilityRole="header">
          Как играть в 2048
        </Typo>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          hitSlop={8}
          onPress={handleClose}
        >
          <MaterialIcons name="close" size={24} color={COLORS.neutral.darkest} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Typo
              variant="body1"
              weight="bold"
              align="left"
              color={COLORS.primary.main}
              accessibilityRole="header"
            >
              {section.title}
            </Typo>
            <Typo variant="body1" align="left">
              {section.text}
            </Typo>
          </View>
        ))}
        <View style={styles.section}>
          <Typo
            variant="body1"
            weight="bold"
            align="left"
            color={COLORS.primary.main}
            accessibilityRole="header"
          >
            Пример игры
          </Typo>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel="Пример игры, нажми, чтобы увеличить"
            onPress={() => setZoomed(true)}
          >
            <Image source={HOWTO_PICTURE} resizeMode="contain" style={styles.example} />
            <View style={styles.hint}>
              <MaterialIcons name="zoom-out-map" size={16} color={COLORS.neutral.white} />
              <Typo variant="body2" color={COLORS.neutral.white} style={styles.hintText}>
                Нажми, чтобы увеличить
              </Typo>
            </View>
          </Pressable>
        </View>
      </ScrollView>
      <Button title="Закрыть" onPress={handleClose} style={styles.closeButton} />

      {/* Inside the first window, so both platforms can stack the two. */}
      <Modal
        visible={visible && zoomed}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setZoomed(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          onPress={() => setZoomed(false)}
          style={styles.zoomBackdrop}
          testID="game2048-howto-zoomed"
        >
          <Image source={HOWTO_PICTURE} resizeMode="contain" style={styles.zoomedPicture} />
          <View style={styles.zoomClose}>
            <MaterialIcons name="close" size={28} color={COLORS.neutral.white} />
          </View>
        </Pressable>
      </Modal>
    </ModalFrame>
  );
}

/**
 * The card stops at 80% of the height, and flexGrow 0 keeps the scroll area from growing past its
 * content, so short text does not stretch the card. The hint is positioned absolutely to lie over
 * the picture's lower right corner without adding height. The zoom backdrop fills its modal with
 * flex 1, so a tap beside the picture closes it too.
 */
const styles = StyleSheet.create({
  // No width cap of its own: the rules and the example take 85% of any screen.
  card: { width: '85%', maxWidth: '100%', maxHeight: '80%', borderRadius: 10 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: SPACING.sm,
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingBottom: SPACING.sm },
  section: { marginBottom: SPACING.md },
  example: { width: '100%', height: 200 },
  hint: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 6,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  hintText: { marginLeft: SPACING.xs },
  closeButton: { backgroundColor: COLORS.primary.main, marginTop: SPACING.sm },
  zoomBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomedPicture: { width: '100%', height: '80%' },
  zoomClose: { position: 'absolute', top: 48, right: 20 },
});

export default Game2048InfoModal;
