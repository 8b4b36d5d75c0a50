/*
 * Plays 2048 through the rendered screen, with swipes and arrow keys, and reads the board and
 * score back from what is shown. The engine is real except that addRandomTile is wrapped in a
 * mock, which lets a test fix the opening board and the next tile. The order matters: renderGame
 * uses up its two queued results during the first render, so the tile for the following move is
 * queued after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SAFE_AREA_METRICS } from '../../../../test/safeAreaMetrics';
import * as engine from './engine';
import { Game2048 } from './Game2048';

// Wraps the real function, so calls with nothing queued still place a random tile as usual, while
// the calls can be counted and overridden one at a time.
jest.mock('./engine', () => {
  const actual = jest.requireActual('./engine');
  return { ...actual, addRandomTile: jest.fn(actual.addRandomTile) };
});

/**
 * Taken from the real module: calling the mocked version inside its own replacement would count an
 * extra call and could consume another queued result.
 */
const { addRandomTile: realAddRandomTile, boardFromValues } =
  jest.requireActual<typeof engine>('./engine');
const addRandomTile = engine.addRandomTile as jest.MockedFunction<typeof engine.addRandomTile>;

const Stack = createStackNavigator();

function GamesListStub() {
  return <Text>Список игр</Text>;
}

/** Starts the game on `values`, as if the two opening tiles had made it. */
function renderGame(values?: number[][]) {
  // A new game calls addRandomTile twice. The first call hands the empty board through and the
  // second ignores its input and returns the wanted board.
  if (values) {
    addRandomTile.mockImplementationOnce((board) => board);
    addRandomTile.mockImplementationOnce(() => boardFromValues(values));
  }
  // The game starts as the second route, with the list stub beneath it, so that leaving the game
  // has a screen to return to.
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'GamesList' }, { name: 'Game2048' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="GamesList" component={GamesListStub} />
          <Stack.Screen name="Game2048" component={Game2048 as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The next tile goes into the first empty cell and is a 2. */
const nextTileIsFirstEmptyTwo = () =>
  addRandomTile.mockImplementationOnce((board) => realAddRandomTile(board, () => 0));

/**
 * Rebuilds the numbers from the tile test ids; a tile without a number counts as 0, the engine's
 * empty cell.
 */
function boardOnScreen(): number[][] {
  return [0, 1, 2, 3].map((row) =>
    [0, 1, 2, 3].map((column) => {
      const number = within(screen.getByTestId(`tile-${row}-${column}`)).queryByText(/^\d+$/);
      return number ? Number(number.props.children) : 0;
    }),
  );
}

const score = () => Number(screen.getByTestId('game2048-score').props.children);

/**
 * Sends a whole pan. The game reads the translation only when the gesture ends, so the last event
 * decides the direction; the sign of translationX gives left or right.
 */
function swipe(translationX: number, translationY: number) {
  act(() => {
    fireGestureHandler<PanGesture>(getByGestureTestId('game2048-pan'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
      { state: State.END, translationX, translationY },
    ]);
  });
}

// Full rows without equal neighbours, in rows or columns, under a first row of the test's own.
const LOCKED_ROWS = [
  [4, 2, 4, 8],
  [2, 4, 2, 4],
  [4, 2, 4, 2],
];

describe('Game2048', () => {
  // Clears the recorded calls, so counts start at zero in each test; the wrapped real
  // implementation stays.
  beforeEach(() => addRandomTile.mockClear());

  it('starts with two tiles of 2 or 4, a score of 0 and the board labelled', () => {
    renderGame();
    const tiles = boardOnScreen()
      .flat()
      .filter((value) => value !== 0);
    expect(tiles).toHaveLength(2);
    tiles.forEach((value) => expect([2, 4]).toContain(value));
    expect(score()).toBe(0);
    expect(screen.getByLabelText('Игровое поле')).toBeTruthy();
  });

  it('adds no tile and no score when a swipe moves nothing', () => {
    const values = [[2, 4, 8, 16], ...LOCKED_ROWS];
    renderGame(values);
    swipe(-120, 0);
    expect(boardOnScreen()).toEqual(values);
    // The two calls are those of the new game; the idle swipe added none.
    expect(addRandomTile).toHaveBeenCalledTimes(2);
    expect(score()).toBe(0);
  });

  it('adds the merged values to the score, then restarts at once', () => {
    renderGame([
      [2, 2, 4, 4],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [8, 0, 0, 8],
    ]);
    nextTileIsFirstEmptyTwo();
    swipe(-120, 5);
    // Row one turns 2, 2, 4, 4 into 4 and 8, gaining 12; the last row joins 8 and 8 into 16,
    // gaining 16.
    expect(score()).toBe(12 + 16);
    // After the slide the first empty cell is the third one of row one, so the queued 2 lands
    // there.
    expect(boardOnScreen()[0]).toEqual([4, 8, 2, 0]);

    fireEvent.press(screen.getByText('Перезапустить'));
    expect(score()).toBe(0);
    expect(
      boardOnScreen()
        .flat()
        .filter((value) => value !== 0),
    ).toHaveLength(2);
  });

  it('shows the win even when the winning move also fills the board, and "Выйти" leaves', () => {
    // The left swipe gives 2048, 8, 16 and an empty cell, which the queued 2 fills. No neighbours
    // are equal then, so the board is won and stuck at the same time, and the win must take
    // precedence.
    renderGame([[1024, 1024, 8, 16], ...LOCKED_ROWS]);
    nextTileIsFirstEmptyTwo();
    swipe(-120, 0);
    expect(boardOnScreen()[0]).toEqual([2048, 8, 16, 2]);
    expect(engine.checkForGameOver(boardFromValues(boardOnScreen()))).toBe(true);
    expect(screen.getByText('Вы победили!')).toBeTruthy();
    expect(screen.queryByText('Вы проиграли!')).toBeNull();

    // The game cannot go on under the window.
    swipe(120, 0);
    expect(boardOnScreen()[0]).toEqual([2048, 8, 16, 2]);

    fireEvent.press(screen.getByText('Выйти'));
    expect(screen.getByText('Список игр')).toBeTruthy();
  });

  it('shows the game-over window when the last empty cell fills without a pair', () => {
    // The slide gives 2, 8, 16 and the new 2 fills the last cell. Nothing matches along the row or
    // with the 4, 2, 4, 8 below, so no move is left.
    renderGame([[2, 0, 8, 16], ...LOCKED_ROWS]);
    nextTileIsFirstEmptyTwo();
    swipe(-120, 0);
    expect(screen.getByText('Вы проиграли!')).toBeTruthy();

    fireEvent.press(screen.getByText('Начать заново'));
    expect(screen.queryByText('Вы проиграли!')).toBeNull();
    expect(score()).toBe(0);
  });

  describe('in the browser', () => {
    // Stands in for the browser's listener registry, with one listener kept per event type.
    const listeners = new Map<string, (event: unknown) => void>();
    const globalWindow = window as unknown as Record<string, unknown>;
    const saved = {
      add: globalWindow.addEventListener,
      remove: globalWindow.removeEventListener,
    };

    beforeEach(() => {
      listeners.clear();
      // Must be in place before rendering, since the game checks the platform when the screen
      // gains focus.
      jest.replaceProperty(Platform, 'OS', 'web');
      globalWindow.addEventListener = (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener);
      globalWindow.removeEventListener = (type: string) => listeners.delete(type);
    });
    afterEach(() => {
      // Undoes the replaced Platform property; the window methods were assigned by hand and are
      // put back by hand.
      jest.restoreAllMocks();
      globalWindow.addEventListener = saved.add;
      globalWindow.removeEventListener = saved.remove;
    });

    it('moves the tiles with the arrow keys and stops listening when the screen goes', () => {
      const { unmount } = renderGame([[0, 0, 0, 2], ...LOCKED_ROWS]);
      nextTileIsFirstEmptyTwo();
      const preventDefault = jest.fn();
      const keydown = listeners.get('keydown');
      expect(keydown).toBeDefined();
      // A key that is not an arrow is left to the browser.
      act(() => keydown?.({ key: 'Enter', preventDefault }));
      act(() => keydown?.({ key: 'ArrowLeft', preventDefault }));
      // Only the arrow press was taken over; Enter came first and left the count at zero.
      expect(preventDefault).toHaveBeenCalledTimes(1);
      // The 2 slides to the first cell and the new 2 takes the next empty one.
      expect(boardOnScreen()[0]).toEqual([2, 2, 0, 0]);

      unmount();
      expect(listeners.has('keydown')).toBe(false);
    });
  });
});
