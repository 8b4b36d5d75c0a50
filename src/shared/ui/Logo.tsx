/*
 * Stacks the logo picture above a bold, centred title, with the picture's side looked up by size
 * name.
 */
import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';
import { Typo } from './Typo';

export type LogoProps = {
  title: string;
  size?: 'large';
};

/**
 * The path is a plain literal because the bundler resolves require while building, not at run
 * time.
 */
const LOGO_IMAGE = require('../assets/images/adaptive-logo.png');

const SIZES = {
  large: 80,
} as const;

export function Logo({ title, size = 'large' }: LogoProps) {
  // The default covers a missing size; the fallback covers a value outside the type, such as null,
  // whose lookup gives undefined, so the side is still 80.
  const side = SIZES[size] ?? SIZES.large;
  return (
    <View style={styles.column}>
      {/* The title below already names the logo for screen readers. */}
      <Image
        source={LOGO_IMAGE}
        resizeMode="contain"
        accessible={false}
        style={[styles.image, { width: side, height: side }]}
      />
      <Typo variant="h3" weight="bold" color={COLORS.neutral.darkest} align="center">
        {title}
      </Typo>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  image: { marginBottom: 8 },
});

export default Logo;
