/*
 * Shows a label above any value node on a white tile, which is pressable only when onPress is
 * given. The inner content is built once and wrapped in either a Pressable or a plain View, so
 * both forms look the same.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { BORDER_RADIUS, COLORS, SPACING } from './theme';
import { Typo } from './Typo';

export type InfoCardProps = {
  label: string;
  value: ReactNode;
  onPress?: () => void;
  /**
   * Applied after the card's own style, so it can override the padding or the 100 minimum width;
   * the outer tile is not affected.
   */
  innerStyles?: StyleProp<ViewStyle>;
};

export function InfoCard({ label, value, onPress, innerStyles }: InfoCardProps) {
  const content = (
    <View style={styles.row}>
      <View style={[styles.card, innerStyles]}>
        <Typo variant="body1">{label}</Typo>
        {value}
      </View>
    </View>
  );
  // Without a handler the tile is a readout, so it is not announced as a button.
  if (!onPress) {
    return <View style={styles.tile}>{content}</View>;
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      {content}
    </Pressable>
  );
}

/**
 * The tile has flex 1, so tiles placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: COLORS.neutral.white,
    borderRadius: BORDER_RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  card: {
    backgroundColor: COLORS.neutral.white,
    padding: SPACING.md,
    borderRadius: BORDER_RADIUS.md,
    minWidth: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default InfoCard;
