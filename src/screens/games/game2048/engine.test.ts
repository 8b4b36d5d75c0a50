/*
 * Checks the rules of the game on small boards written as plain numbers. Most move cases run
 * through one helper that builds a board, applies a move and collects the merged values, so the
 * resulting cells and the score can be compared together. Further groups cover the end of the
 * game, the placing of new tiles and the comparison of boards. Randomness is replaced by fixed
 * functions, which makes each placement predictable.
 */
import {
  addRandomTile,
  boardFromValues,
  boardsAreDifferent,
  boardValues,
  checkForGameOver,
  checkForWin,
  createEmptyBoard,
  getRandomPosition,
  moveDown,
  moveLeft,
  moveRight,
  moveUp,
  slideAndCombineRow,
  transpose,
} from './engine';
import type { Board, Direction } from './engine';

/**
 * Maps a direction to the move function imported by name, so the table cases can name the
 * direction as a string.
 */
const MOVES = { left: moveLeft, right: moveRight, up: moveUp, down: moveDown };

/**
 * Returns the input board next to the result, so a test can also check that the move did not
 * change it. The score is the sum of the reported merges: 4 4 8 8 to the left reports 8 and 16,
 * which gives 24.
 */
function play(values: number[][], direction: Direction) {
  const merges: number[] = [];
  const board = boardFromValues(values);
  const after = MOVES[direction](board, (value) => merges.push(value));
  return {
    board,
    after,
    values: boardValues(after),
    merges,
    score: merges.reduce((a, b) => a + b, 0),
  };
}

/**
 * Puts the cells in the top row and leaves the other three rows empty, so a sideways move can
 * change only that row.
 */
const row = (cells: number[]) => [cells, [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]];
/**
 * Puts the cells in the first column, one per row, for the vertical moves.
 */
const column = (cells: number[]) => cells.map((value) => [value, 0, 0, 0]);

/** A seeded random source that answers the given numbers in turn. */
const sequence = (...numbers: number[]) => {
  // The index lives in the closure and wraps round, so a source with two numbers answers the first
  // one again on the third call.
  let index = 0;
  return () => numbers[index++ % numbers.length];
};

describe('2048 moves', () => {
  it.each<[string, number[][], Direction, number[][], number]>([
    ['2 2 2 2 left', row([2, 2, 2, 2]), 'left', row([4, 4, 0, 0]), 8],
    ['4 4 8 8 left', row([4, 4, 8, 8]), 'left', row([8, 16, 0, 0]), 24],
    ['2 2 4 0 left: the new 4 stays apart', row([2, 2, 4, 0]), 'left', row([4, 4, 0, 0]), 4],
    ['2 0 2 2 left', row([2, 0, 2, 2]), 'left', row([4, 2, 0, 0]), 4],
    ['2 0 2 2 right', row([2, 0, 2, 2]), 'right', row([0, 0, 2, 4]), 4],
    ['column 2 2 2 0 down', column([2, 2, 2, 0]), 'down', column([0, 0, 2, 4]), 4],
    ['column 2 2 4 4 up', column([2, 2, 4, 4]), 'up', column([4, 8, 0, 0]), 12],
    ['nothing can move left', row([2, 4, 8, 16]), 'left', row([2, 4, 8, 16]), 0],
  ])('%s', (_label, before, direction, expected, score) => {
    const result = play(before, direction);
    expect(result.values).toEqual(expected);
    expect(result.score).toBe(score);
  });

  // The order matters as well: merges are reported from the leading edge, so 8 comes before 16.
  it('calls the score callback once per merge, with the merged value', () => {
    expect(play(row([4, 4, 8, 8]), 'left').merges).toEqual([8, 16]);
  });

  it('leaves the board passed in untouched and marks merged tiles', () => {
    const { board, after } = play(row([2, 2, 0, 4]), 'left');
    expect(boardValues(board)).toEqual(row([2, 2, 0, 4]));
    // The row ends as 4 4 0 0, yet only the first 4 came from a merge; the second merely slid
    // there and must stay unmarked.
    expect(after[0].map((cell) => cell.isCombined)).toEqual([true, false, false, false]);
  });

  it('clears the new-tile and merge marks of the last move', () => {
    const board: Board = boardFromValues(row([2, 0, 0, 0]));
    // Sets both marks by hand, as if left over from an earlier move. Sliding copies a cell with
    // its marks, so they would travel along to column 3 if the move did not reset the board first.
    board[0][0] = { value: 2, isNew: true, isCombined: true };
    expect(moveRight(board, () => undefined)[0][3]).toEqual({
      value: 2,
      isNew: false,
      isCombined: false,
    });
  });

  it('slides a single line towards its first cell', () => {
    // The gaps are dropped before neighbours are compared, so the two 8s meet across the empty
    // cell and merge to 16.
    const line = boardFromValues([[0, 8, 0, 8]])[0];
    expect(slideAndCombineRow(line, () => undefined).map((cell) => cell.value)).toEqual([
      16, 0, 0, 0,
    ]);
  });

  it('transposes rows and columns', () => {
    const values = [
      [1, 2, 3, 4],
      [5, 6, 7, 8],
      [9, 10, 11, 12],
      [13, 14, 15, 16],
    ];
    // The first row of the result has to be the first column of the input.
    expect(boardValues(transpose(boardFromValues(values)))[0]).toEqual([1, 5, 9, 13]);
  });
});

describe('2048 end of game', () => {
  // A chequered board of 2s and 4s: each cell differs from its neighbours beside, above and below
  // it, so no move is possible.
  const full = [
    [2, 4, 2, 4],
    [4, 2, 4, 2],
    [2, 4, 2, 4],
    [4, 2, 4, 2],
  ];
  // Copies the full board with one cell replaced, leaving the shared original as it is for the
  // other cases.
  const withCell = (r: number, c: number, value: number) =>
    full.map((line, i) => line.map((v, j) => (i === r && j === c ? value : v)));

  // Row and column numbers start at 0. A 2 at (0,1) matches the 2 to its left, which the scan
  // finds at once in the top row. A 4 at (3,3) matches the 4 above it, and the scan reaches that
  // pair from row 2, before it looks at the last row.
  it.each([
    ['a full board without equal neighbours is over', full, true],
    ['a board with one empty cell is not over', withCell(1, 1, 0), false],
    ['an equal pair in a row is not over', withCell(0, 1, 2), false],
    ['an equal pair in a column is not over', withCell(3, 3, 4), false],
  ])('%s', (_label, values, over) => {
    expect(checkForGameOver(boardFromValues(values))).toBe(over);
  });

  // The 4096 case pins down that the check is for equality and not for "at least 2048".
  it.each([
    ['a 2048 tile wins', 2048, true],
    ['1024 is not yet a win', 1024, false],
    ['a higher tile does not count', 4096, false],
  ])('%s', (_label, value, won) => {
    expect(checkForWin(boardFromValues(row([value, 2, 0, 0])))).toBe(won);
  });
});

describe('2048 tile placement', () => {
  it('picks among the empty cells row by row with the random source', () => {
    const board = boardFromValues([
      [2, 0, 2, 2],
      [2, 2, 2, 2],
      [0, 2, 2, 0],
      [2, 2, 2, 2],
    ]);
    // Empty cells in order: (0,1), (2,0), (2,3).
    expect(getRandomPosition(board, () => 0)).toEqual({ row: 0, column: 1 });
    // With three empty cells, 0.5 × 3 = 1.5 rounds down to index 1. Below, 0.9999 × 3 = 2.9997
    // gives index 2, the last cell, so a draw just under 1 stays inside the list.
    expect(getRandomPosition(board, () => 0.5)).toEqual({ row: 2, column: 0 });
    expect(getRandomPosition(board, () => 0.9999)).toEqual({ row: 2, column: 3 });
  });

  // The two draws sit on either side of the limit: 0.59 is below 0.6 and gives a 2, while 0.6
  // itself already gives a 4.
  it.each([
    [0.59, 2],
    [0.6, 4],
  ])('a value draw of %d places a %d', (draw, value) => {
    // The draws are used in a fixed order, position first and value second. The 0 picks the first
    // empty cell, (0,0), and the second number decides between 2 and 4.
    const after = addRandomTile(createEmptyBoard(), sequence(0, draw));
    expect(after[0][0]).toEqual({ value, isNew: true, isCombined: false });
    expect(
      boardValues(after)
        .flat()
        .filter((v) => v !== 0),
    ).toHaveLength(1);
  });

  it('returns a full board unchanged', () => {
    // row() serves only to get four lines here; the map replaces each of them with a filled one.
    // The toBe check below asks for the same board object, not just an equal copy.
    const board = boardFromValues(row([2, 4, 2, 4]).map(() => [2, 4, 2, 4]));
    expect(getRandomPosition(board)).toBeNull();
    expect(addRandomTile(board)).toBe(board);
  });
});

describe('boardsAreDifferent', () => {
  it('compares values only', () => {
    const before = boardFromValues(row([2, 0, 0, 0]));
    // Built separately, so marking its cell does not touch the board it is compared with.
    const marked = boardFromValues(row([2, 0, 0, 0]));
    marked[0][0].isNew = true;
    expect(boardsAreDifferent(before, marked)).toBe(false);
    expect(boardsAreDifferent(before, boardFromValues(row([0, 2, 0, 0])))).toBe(true);
  });
});
