/*
 * Draws the 2048 grid from a board value, one Tile per cell, and keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { Board as BoardValue } from './engine';
import { Tile } from './Tile';

export type BoardProps = {
  board: BoardValue;
};

export function Board({ board }: BoardProps) {
  // Marked accessible, the grid is a single element with one label for a screen reader. Keys are
  // positions, so a move updates the value in each place instead of carrying tiles across.
  return (
    <View style={styles.board} accessible accessibilityLabel="Игровое поле" testID="game2048-board">
      {board.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((cell, column) => (
            <Tile
              key={`${rowIndex}-${column}`}
              value={cell.value}
              testID={`tile-${rowIndex}-${column}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  board: {
    width: '100%',
    backgroundColor: '#FAFBFD',
    borderRadius: 12,
    padding: 5,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
});

export default Board;
