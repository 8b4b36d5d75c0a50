// The 2048 rules as plain functions over a 4 × 4 board; nothing here knows about React.

export const BOARD_SIZE = 4;
export const WINNING_VALUE = 2048;

export interface Cell {
  /** 0 for an empty cell, otherwise a power of two. */
  value: number;
  /** Placed by the last addRandomTile. */
  isNew: boolean;
  /** Produced by a merge in the last move. */
  isCombined: boolean;
}

export type Board = Cell[][];
export type Direction = 'left' | 'right' | 'up' | 'down';
export type ScoreCallback = (mergedValue: number) => void;
/** A uniform random number in [0, 1), like Math.random. */
export type RandomSource = () => number;

export interface Position {
  row: number;
  column: number;
}

const emptyCell = (): Cell => ({ value: 0, isNew: false, isCombined: false });

export function createEmptyBoard(): Board {
  return Array.from({ length: BOARD_SIZE }, () => Array.from({ length: BOARD_SIZE }, emptyCell));
}

/** A board from plain values, row by row. */
export function boardFromValues(values: readonly (readonly number[])[]): Board {
  return values.map((row) => row.map((value) => ({ value, isNew: false, isCombined: false })));
}

export function boardValues(board: Board): number[][] {
  return board.map((row) => row.map((cell) => cell.value));
}

export function resetTileStates(board: Board): Board {
  return board.map((row) =>
    row.map((cell) => ({ value: cell.value, isNew: false, isCombined: false })),
  );
}

export function transpose(board: Board): Board {
  return board[0].map((_, column) => board.map((row) => row[column]));
}

/**
 * Slides one line towards its first cell. One pass from the leading edge, so each tile merges
 * at most once and a freshly merged tile does not merge again in the same move.
 */
export function slideAndCombineRow(line: Cell[], onScore: ScoreCallback): Cell[] {
  const tiles = line.filter((cell) => cell.value !== 0).map((cell) => ({ ...cell }));
  for (let i = 0; i < tiles.length - 1; i += 1) {
    if (tiles[i].value !== 0 && tiles[i].value === tiles[i + 1].value) {
      tiles[i].value *= 2;
      tiles[i].isCombined = true;
      onScore(tiles[i].value);
      tiles[i + 1].value = 0;
    }
  }
  const result = tiles.filter((cell) => cell.value !== 0);
  while (result.length < line.length) result.push(emptyCell());
  return result;
}

const slideReversed = (row: Cell[], onScore: ScoreCallback): Cell[] =>
  slideAndCombineRow([...row].reverse(), onScore).reverse();

export function moveLeft(board: Board, onScore: ScoreCallback): Board {
  return resetTileStates(board).map((row) => slideAndCombineRow(row, onScore));
}

export function moveRight(board: Board, onScore: ScoreCallback): Board {
  return resetTileStates(board).map((row) => slideReversed(row, onScore));
}

export function moveUp(board: Board, onScore: ScoreCallback): Board {
  return transpose(
    transpose(resetTileStates(board)).map((row) => slideAndCombineRow(row, onScore)),
  );
}

export function moveDown(board: Board, onScore: ScoreCallback): Board {
  return transpose(transpose(resetTileStates(board)).map((row) => slideReversed(row, onScore)));
}

/** A random empty cell, row by row and left to right each with equal chance; null when full. */
export function getRandomPosition(
  board: Board,
  random: RandomSource = Math.random,
): Position | null {
  const empty: Position[] = [];
  board.forEach((row, rowIndex) =>
    row.forEach((cell, column) => {
      if (cell.value === 0) empty.push({ row: rowIndex, column });
    }),
  );
  if (empty.length === 0) return null;
  return empty[Math.floor(random() * empty.length)];
}

/** Places a 2 (60 %) or a 4 (40 %) in a random empty cell; a full board comes back as it was. */
export function addRandomTile(board: Board, random: RandomSource = Math.random): Board {
  const position = getRandomPosition(board, random);
  if (!position) return board;
  const value = random() < 0.6 ? 2 : 4;
  return board.map((row, rowIndex) =>
    row.map((cell, column) =>
      rowIndex === position.row && column === position.column
        ? { value, isNew: true, isCombined: false }
        : cell,
    ),
  );
}

/** Exactly 2048: a higher tile does not count. */
export function checkForWin(board: Board): boolean {
  return board.some((row) => row.some((cell) => cell.value === WINNING_VALUE));
}

export function checkForGameOver(board: Board): boolean {
  for (let row = 0; row < board.length; row += 1) {
    for (let column = 0; column < board[row].length; column += 1) {
      const value = board[row][column].value;
      if (value === 0) return false;
      if (column + 1 < board[row].length && board[row][column + 1].value === value) return false;
      if (row + 1 < board.length && board[row + 1][column].value === value) return false;
    }
  }
  return true;
}

export function boardsAreDifferent(before: Board, after: Board): boolean {
  return before.some((row, rowIndex) =>
    row.some((cell, column) => cell.value !== after[rowIndex]?.[column]?.value),
  );
}

export const MOVES: Record<Direction, (board: Board, onScore: ScoreCallback) => Board> = {
  left: moveLeft,
  right: moveRight,
  up: moveUp,
  down: moveDown,
};
