/*
 * Shows the days of a meal plan as a grid of two columns and opens the recipe for the day pressed.
 * The days are loaded for the diet in the route parameters; a press then requests the recipe and
 * navigates only after it has arrived, passing it along as a parameter. While either request runs,
 * the day buttons are disabled. Failures are reported in a snackbar and leave the screen usable.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSnackbar } from '../../app/snackbar/useSnackbar';
import { mealPlanService } from '../../shared/api/meals';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { BORDER_RADIUS, COLORS, FONT_FAMILY, FONT_SIZES, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { useMountedRef } from '../../shared/ui/useMountedRef';
import type { NutritionScreenProps } from './types';

const RECIPE_ERROR = 'Не удалось загрузить рецепт';

/** The days in rows of two; a lone last day gets an empty partner so it keeps its width. */
export function toRows(days: readonly number[]): (number | null)[][] {
  const rows: (number | null)[][] = [];
  for (let index = 0; index < days.length; index += 2) {
    // Days 1, 2, 3 become [1, 2] and [3, null]. The first cell of a row is always a day, so it can
    // serve as the row's key. An empty list gives no rows.
    rows.push([days[index], index + 1 < days.length ? days[index + 1] : null]);
  }
  return rows;
}

export function MealDaysScreen({ navigation, route }: NutritionScreenProps<'MealDaysScreen'>) {
  const { mealTypeId, dietId, title } = route.params;
  const { showSnackbar } = useSnackbar();
  const [days, setDays] = useState<number[]>([]);
  const [loading, setLoading] = useState(true);
  // One recipe request at a time, so a double tap cannot open the recipe twice.
  const [openingDay, setOpeningDay] = useState<number | null>(null);
  const mounted = useMountedRef();

  useEffect(() => {
    // Separate from the mounted ref: when the diet changes the screen stays mounted, yet a late
    // reply for the previous diet must still be ignored.
    let active = true;
    // Matters when the diet changes; on the first run the state is already true.
    setLoading(true);
    mealPlanService
      .getPlanDays(dietId)
      .then((planDays) => {
        if (active) setDays(planDays);
      })
      .catch((error: unknown) => {
        console.error('Error loading plan days:', error);
        if (active) showSnackbar('Не удалось загрузить дни питания', 'error');
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [dietId, showSnackbar]);

  const handleDayPress = useCallback(
    async (day: number) => {
      // Set before the request, so the next render disables all the day buttons and marks this one
      // as busy.
      setOpeningDay(day);
      try {
        const recipe = await mealPlanService.getMealRecipe(dietId, day, mealTypeId);
        // The user may go back while the recipe loads; without this check it would then open over
        // whatever screen is in front.
        if (mounted.current) {
          navigation.navigate('RecipeScreen', { recipe, dietId, mealTypeId, day });
        }
      } catch {
        if (mounted.current) showSnackbar(RECIPE_ERROR, 'error');
      } finally {
        // Clears the lock after success too, so the days can be pressed again on returning from
        // the recipe.
        if (mounted.current) setOpeningDay(null);
      }
    },
    [dietId, mealTypeId, mounted, navigation, showSnackbar],
  );

  // Covers both requests, as a day pressed during a reload could belong to the previous diet.
  const busy = loading || openingDay !== null;

  // The loading text appears only while there are no days to show. On a reload the earlier days
  // stay visible but disabled, which avoids replacing the grid with a text.
  return (
    <ScreenTransition>
      <ScreenBackground title={title} titleStyle={styles.title}>
        {loading && days.length === 0 ? (
          <View style={styles.center}>
            <Typo variant="body1">Загрузка...</Typo>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.grid}>
            {toRows(days).map((row) => (
              <View key={row[0]} style={styles.row}>
                {row.map((day, column) =>
                  day === null ? (
                    <View key="empty" style={styles.cell} testID="day-empty-cell" />
                  ) : (
                    <Pressable
                      key={day}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: busy, busy: openingDay === day }}
                      disabled={busy}
                      onPress={() => void handleDayPress(day)}
                      style={({ pressed }) => [
                        styles.cell,
                        styles.day,
                        column === 0 && styles.firstCell,
                        pressed && styles.pressed,
                      ]}
                    >
                      <Typo variant="body1">{`${day}-й день`}</Typo>
                    </Pressable>
                  ),
                )}
              </View>
            ))}
          </ScrollView>
        )}
      </ScreenBackground>
    </ScreenTransition>
  );
}

/**
 * Both cells of a row share its width equally through flex, including the empty one. The gap
 * between the columns is the right margin of the first cell.
 */
const styles = StyleSheet.create({
  title: {
    flexShrink: 1,
    fontFamily: FONT_FAMILY.accent.regular,
    fontSize: FONT_SIZES.xxxl,
    lineHeight: FONT_SIZES.xxxl * 1.25,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingBottom: SPACING.xl },
  row: { flexDirection: 'row', marginBottom: SPACING.md },
  cell: { flex: 1 },
  firstCell: { marginRight: SPACING.md },
  day: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: BORDER_RADIUS.xl,
    paddingVertical: SPACING.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

export default MealDaysScreen;
