import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { COLORS } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

export type TextLinkProps = {
  children: ReactNode;
  onPress: () => void;
  bold?: boolean;
  /** Screen-reader label when it differs from the text. */
  accessibilityLabel?: string;
};

/**
 * A green text action inside the app. A pressable button rather than a text link, so that on the
 * web it is a tab stop that Enter and Space activate.
 */
export function TextLink({ children, onPress, bold = true, accessibilityLabel }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => pressed && { opacity: 0.7 }}
    >
      <Typo variant="body1" weight={bold ? 'bold' : 'regular'} color={COLORS.primary.main}>
        {children}
      </Typo>
    </Pressable>
  );
}

export default TextLink;
