/*
 * Draws one square of the board: a coloured box with its number, or a bare box for 0. The value
 * alone picks the colours, through a table with a fallback, so a tile keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

type TileColors = { background: string; text: string };

const EMPTY_BACKGROUND = '#E8FFDA';
const DARK_NUMBER = '#776E65';
const LIGHT_NUMBER = '#FFFFFF';

/**
 * Keys are 0 for an empty cell and the powers of two up to 2048. The two palest tiles, 2 and 4,
 * carry dark digits; from 8 up the digits are white.
 */
const TILE_COLORS: Record<number, TileColors> = {
  0: { background: EMPTY_BACKGROUND, text: LIGHT_NUMBER },
  2: { background: '#E7EDE3', text: DARK_NUMBER },
  4: { background: '#D3E4C5', text: DARK_NUMBER },
  8: { background: '#C2D6A9', text: LIGHT_NUMBER },
  16: { background: '#A4D65E', text: LIGHT_NUMBER },
  32: { background: '#8FC93A', text: LIGHT_NUMBER },
  64: { background: '#7AB648', text: LIGHT_NUMBER },
  128: { background: '#4E9525', text: LIGHT_NUMBER },
  256: { background: '#3B7A1A', text: LIGHT_NUMBER },
  512: { background: '#2E6513', text: LIGHT_NUMBER },
  1024: { background: '#224E0D', text: LIGHT_NUMBER },
  2048: { background: '#1A3E09', text: LIGHT_NUMBER },
};

/**
 * A value without an entry, such as 4096, gets the colours of an empty cell instead of undefined,
 * so callers need no check.
 */
export function tileColors(value: number): TileColors {
  return TILE_COLORS[value] ?? { background: EMPTY_BACKGROUND, text: LIGHT_NUMBER };
}

export type TileProps = {
  value: number;
  testID?: string;
};

export function Tile({ value, testID }: TileProps) {
  const colors = tileColors(value);
  return (
    <View style={[styles.tile, { backgroundColor: colors.background }]} testID={testID}>
      {value > 0 ? <Text style={[styles.number, { color: colors.text }]}>{value}</Text> : null}
    </View>
  );
}

/**
 * The margin applies on both sides, so a tile takes 70 + 2 × 5 = 80 points each way and four in a
 * row take 320.
 */
const styles = StyleSheet.create({
  tile: {
    width: 70,
    height: 70,
    margin: 5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 24, fontWeight: 'bold' },
});

export default Tile;
