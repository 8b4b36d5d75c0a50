/*
 * Shows the games tab's home: the balance, the way to the store, and a card for each game. The
 * balance arrives as a prop and is only displayed here, while taps on the cards navigate to the
 * store, the quiz or 2048. Two windows are kept in local state: the general help goes through a
 * shared timer and appears or disappears with a delay, and the 2048 rules switch at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { DietOptionCard } from '../../shared/ui/DietOptionCard';
import { InfoCard } from '../../shared/ui/InfoCard';
import { InfoModal } from '../../shared/ui/InfoModal';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS, FONT_FAMILY, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { Game2048InfoModal } from './game2048/Game2048InfoModal';
import type { GamesStackParamList } from './types';

/**
 * The pictures are loaded with a literal require path because Metro resolves assets when it
 * bundles, so the path cannot be built at run time.
 */
const QUIZ_PICTURE: ImageSourcePropType = require('../../shared/assets/images/viktorina.jpg');
const GAME2048_PICTURE: ImageSourcePropType = require('../../shared/assets/images/game2048.png');

/** The help window opens and closes a moment after the tap, once the press feedback is done. */
export const HELP_DELAY_MS = 50;

/**
 * Joins the games stack with the root stack, so one navigation object accepts GameStore and
 * Game2048 from the first and QuizScreen from the second, each with its own parameters checked.
 */
type GamesListNavigation = CompositeNavigationProp<
  StackNavigationProp<GamesStackParamList, 'GamesList'>,
  StackNavigationProp<RootStackParamList>
>;

export type GamesListProps = {
  points: number;
};

export function GamesList({ points }: GamesListProps) {
  const navigation = useNavigation<GamesListNavigation>();
  const [helpVisible, setHelpVisible] = useState(false);
  const [rulesVisible, setRulesVisible] = useState(false);
  // Holds the pending open or close of the help window, or null when none is waiting. A ref fits
  // because changing it needs no re-render.
  const helpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On unmount a waiting timer is cancelled, so it cannot set state on a screen that is gone.
  useEffect(
    () => () => {
      if (helpTimer.current !== null) clearTimeout(helpTimer.current);
    },
    [],
  );

  // Serves both opening and closing with one timer, so the latest request wins. If true is
  // requested at 0 ms and false at 30 ms, the first timer is dropped and only false is applied, at
  // 80 ms.
  const setHelpLater = useCallback((visible: boolean) => {
    if (helpTimer.current !== null) clearTimeout(helpTimer.current);
    helpTimer.current = setTimeout(() => {
      // Cleared before the state changes, so the ref is non-null only while a timer is really
      // waiting.
      helpTimer.current = null;
      setHelpVisible(visible);
    }, HELP_DELAY_MS);
  }, []);

  // hitSlop widens the touch area by 8 points on each side of the 24-point icon, which makes it
  // easier to hit.
  const helpButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Подсказка"
      hitSlop={8}
      onPress={() => setHelpLater(true)}
    >
      <MaterialIcons name="help-outline" size={24} color={COLORS.neutral.dark} />
    </Pressable>
  );

  // The card titles are elements rather than strings, so each card also gets its label as plain
  // text, and the tests find the cards by it. The rules button sits inside the 2048 card: the
  // inner Pressable takes the touch, so the rules open without the card's own onPress starting the
  // game. The star beside the quiz title is the mark that the help text refers to, which is why
  // the same icon is repeated there; change both together.
  return (
    <ScreenTransition>
      <ScreenBackground
        title="Игры"
        titleStyle={styles.title}
        hasBackButton={false}
        headerRight={helpButton}
      >
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <View style={styles.cards}>
            <InfoCard
              label="Баланс: "
              value={
                <Typo variant="body0" testID="games-balance">
                  {` ${points}`}
                </Typo>
              }
            />
            <View style={styles.gap} />
            <InfoCard
              label="Магазин"
              value={
                <MaterialIcons name="shopping-cart" size={24} color={COLORS.neutral.darkest} />
              }
              onPress={() => navigation.navigate('GameStore')}
            />
          </View>

          <DietOptionCard
            title={
              <View style={styles.titleRow}>
                <Typo variant="h4" align="left">
                  Викторина
                </Typo>
                <MaterialIcons
                  name="star-border"
                  size={20}
                  color={COLORS.neutral.dark}
                  style={styles.star}
                />
              </View>
            }
            accessibilityLabel="Викторина, Получайте баллы за ответы"
            subtitle="Получайте баллы за ответы"
            image={QUIZ_PICTURE}
            scale={0.5}
            transformX={-120}
            transformY={-50}
            onPress={() => navigation.navigate('QuizScreen', { fromStartButton: true })}
          />
          <DietOptionCard
            title={
              <View style={styles.titleRow}>
                <Typo variant="h4" align="left">
                  2048
                </Typo>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Подсказка"
                  hitSlop={10}
                  onPress={() => setRulesVisible(true)}
                  style={styles.rulesIcon}
                  testID="game2048-rules-button"
                >
                  <MaterialIcons name="help-outline" size={20} color={COLORS.neutral.dark} />
                </Pressable>
              </View>
            }
            accessibilityLabel="2048, Собирай одинаковые числа"
            subtitle="Собирай одинаковые числа"
            image={GAME2048_PICTURE}
            onPress={() => navigation.navigate('Game2048')}
          />

          <Typo variant="subtitle1" color={COLORS.primary.main} style={styles.soon}>
            Скоро добавим новые!
          </Typo>
        </ScrollView>
      </ScreenBackground>

      <InfoModal
        visible={helpVisible}
        title="Зачем мне игры?"
        text={
          <>
            {
              'Копите баллы за активности в играх и викторинах и обменивайте их на бонусы у наших партнеров! Баллы можно получить в играх помеченных Звездочкой'
            }
            <MaterialIcons name="star-border" size={18} color={COLORS.neutral.darkest} />
          </>
        }
        onClose={() => setHelpLater(false)}
      />
      <Game2048InfoModal visible={rulesVisible} onClose={() => setRulesVisible(false)} />
    </ScreenTransition>
  );
}

/**
 * The negative top margin lifts the star above the top of the title row, like a superscript.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY.accent.regular,
    fontSize: 1.2 * SPACING.xl,
    lineHeight: 1.2 * SPACING.xl * 1.2,
  },
  content: { paddingBottom: SPACING.xl },
  cards: { flexDirection: 'row', marginBottom: SPACING.lg },
  gap: { width: SPACING.md },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  star: { marginLeft: 2, marginTop: -6 },
  rulesIcon: { marginLeft: SPACING.xs },
  soon: { marginTop: SPACING.lg, fontStyle: 'italic' },
});

export default GamesList;
