/*
 * Runs a game of 2048 on screen. Swipes and, in the browser, arrow keys both end in move, which
 * asks the engine for the slid board, adds the gains to the score, places a new tile and decides
 * whether the game is won or lost. The state lives twice, in React state for drawing and in a ref
 * for reading, and changes go through update so that the two agree. The won and lost flags open
 * the closing windows, whose buttons restart or leave.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { InfoCard } from '../../../shared/ui/InfoCard';
import { ScreenBackground } from '../../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../../shared/ui/ScreenTransition';
import { FONT_FAMILY, FONT_SIZES, SPACING } from '../../../shared/ui/theme';
import { Typo } from '../../../shared/ui/Typo';
import type { GamesScreenProps } from '../types';
import { Board } from './Board';
import {
  addRandomTile,
  boardsAreDifferent,
  checkForGameOver,
  checkForWin,
  createEmptyBoard,
  MOVES,
} from './engine';
import type { Board as BoardValue, Direction } from './engine';
import { GameOverModal } from './GameOverModal';
import { GameWonModal } from './GameWonModal';
import { useSwipeHandler } from './useSwipeHandler';

/**
 * At most one of won and lost is true, because a move sets lost only when it did not win.
 */
interface GameState {
  board: BoardValue;
  score: number;
  won: boolean;
  lost: boolean;
}

const ARROW_KEYS: Record<string, Direction> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/**
 * Also passed to useState as the initializer, so the opening tiles are drawn once at mount and not
 * on each render.
 */
function newGame(): GameState {
  return {
    board: addRandomTile(addRandomTile(createEmptyBoard())),
    score: 0,
    won: false,
    lost: false,
  };
}

export function Game2048({ navigation }: GamesScreenProps<'Game2048'>) {
  const [game, setGame] = useState<GameState>(newGame);
  // Moves read the latest game, so quick key presses never work on a stale board.
  const gameRef = useRef(game);

  // The ref is written first and at once; two key presses before a re-render then build on each
  // other instead of both starting from the same board.
  const update = useCallback((next: GameState) => {
    gameRef.current = next;
    setGame(next);
  }, []);

  const move = useCallback(
    (direction: Direction) => {
      const current = gameRef.current;
      // A finished game cannot be continued: only the window's buttons act.
      if (current.won || current.lost) return;
      const slide = MOVES[direction];
      if (!slide) return;
      // The slide reports each merged value through the callback; 2, 2, 4, 4 moved left reports 4
      // and 8, so 12 is gained.
      let gained = 0;
      const moved = slide(current.board, (value) => {
        gained += value;
      });
      // A move that shifts nothing ends here: no tile, no score, no re-render.
      if (!boardsAreDifferent(current.board, moved)) return;
      const board = addRandomTile(moved);
      const won = checkForWin(board);
      // Both checks look at the board with the new tile on it, since that tile may fill the last
      // empty cell and end the game.
      update({ board, score: current.score + gained, won, lost: !won && checkForGameOver(board) });
    },
    [update],
  );

  const restart = useCallback(() => update(newGame()), [update]);

  // Clears the flags before leaving, so neither window stays visible over the screen returned to;
  // board and score are kept as they are.
  const handleExit = useCallback(() => {
    update({ ...gameRef.current, won: false, lost: false });
    navigation.goBack();
  }, [navigation, update]);

  const { gestureHandler } = useSwipeHandler(move);
  // The pan starts only after 10 points of travel on either axis, so a tap is not taken for a
  // swipe. Memoized, the gesture is rebuilt only when its handler changes.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-10, 10])
        .activeOffsetY([-10, 10])
        .minPointers(1)
        .maxPointers(1)
        // The rules run on the JS thread; the gesture only reports where it ended.
        .runOnJS(true)
        .onEnd((event) => gestureHandler({ nativeEvent: event }))
        .withTestId('game2048-pan'),
    [gestureHandler],
  );

  // Arrow keys in the browser, only while this screen is the one in front.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
      const handleKeyDown = (event: KeyboardEvent) => {
        const direction = ARROW_KEYS[event.key];
        if (!direction) return;
        // Keeps the browser from scrolling the page with the arrows; other keys have returned
        // above and keep their normal effect.
        event.preventDefault();
        move(direction);
      };
      window.addEventListener('keydown', handleKeyDown);
      // Runs on blur as well as on unmount, and again whenever move changes, so one listener at
      // most is attached.
      return () => window.removeEventListener('keydown', handleKeyDown);
    }, [move]),
  );

  // collapsable is off so that Android keeps the wrapper as a real native view for the gesture to
  // attach to.
  return (
    <ScreenTransition>
      <ScreenBackground title="2048  " titleStyle={styles.title}>
        <View style={styles.score}>
          <InfoCard
            label="Счет"
            value={
              <Typo variant="body0" testID="game2048-score">
                {game.score}
              </Typo>
            }
          />
        </View>
        <GestureDetector gesture={pan}>
          <View collapsable={false}>
            <Board board={game.board} />
          </View>
        </GestureDetector>
        <Pressable accessibilityRole="button" onPress={restart} style={styles.restart}>
          <Text style={styles.restartText}>Перезапустить</Text>
        </Pressable>
      </ScreenBackground>
      <GameWonModal visible={game.won} onRestart={restart} onClose={handleExit} />
      <GameOverModal visible={game.lost} onRestart={restart} onClose={handleExit} />
    </ScreenTransition>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY.accent.regular,
    fontSize: 1.5 * SPACING.xl,
    lineHeight: 2.2 * SPACING.xl,
  },
  score: { flexDirection: 'row', justifyContent: 'center', marginBottom: SPACING.lg },
  restart: {
    width: '100%',
    marginTop: SPACING.lg,
    backgroundColor: '#FAFBFD',
    borderRadius: 5,
    paddingVertical: SPACING.md,
    alignItems: 'center',
  },
  restartText: { fontWeight: 'bold', color: '#2A2A34', fontSize: FONT_SIZES.xl },
});

export default Game2048;
