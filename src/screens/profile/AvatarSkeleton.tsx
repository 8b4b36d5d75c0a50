/*
 * Draws a static grey placeholder box, labelled for screen readers, in the size and shape its
 * caller passes.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS } from '../../shared/ui/theme';

export interface AvatarSkeletonProps {
  /**
   * Applied after the box's own style, so it wins on conflicts. The box sets no width or height
   * itself, so the caller has to provide them.
   */
  style?: StyleProp<ViewStyle>;
}

/** Stands in for the avatar while it loads or uploads; deliberately still. */
export function AvatarSkeleton({ style }: AvatarSkeletonProps) {
  return (
    <View
      style={[styles.box, style]}
      testID="avatar-skeleton"
      accessibilityLabel="Загрузка фотографии"
    >
      <View style={styles.block} />
    </View>
  );
}

/**
 * The block fills the box, and overflow hidden clips it to rounded corners given by the caller.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.neutral.light,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  block: {
    alignSelf: 'stretch',
    flex: 1,
    backgroundColor: COLORS.neutral.medium,
  },
});

export default AvatarSkeleton;
