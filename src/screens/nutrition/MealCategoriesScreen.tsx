/*
 * Lists the meal types and opens the days screen for the one pressed. The types are loaded once
 * the screen mounts, with a text shown in the meantime; a failure ends in a snackbar and an empty
 * list. The selected type is combined with the user's diet from the shared auth state to form the
 * parameters of the next screen.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useSnackbar } from '../../app/snackbar/useSnackbar';
import { mealPlanService } from '../../shared/api/meals';
import type { MealType } from '../../shared/api/meals';
import { authState } from '../../shared/state/auth';
import { DietOptionCard } from '../../shared/ui/DietOptionCard';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import type { NutritionScreenProps } from './types';

/** A user who has not chosen a diet sees the ordinary one. */
export const DEFAULT_DIET_ID = 1;

export function MealCategoriesScreen({ navigation }: NutritionScreenProps<'MealCategories'>) {
  const auth = useAtomValue(authState);
  const { showSnackbar } = useSnackbar();
  const [mealTypes, setMealTypes] = useState<readonly MealType[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a late reply neither updates an
    // unmounted screen nor shows a snackbar over another one.
    let active = true;
    mealPlanService
      .getMealTypes()
      .then((types) => {
        if (active) setMealTypes(types);
      })
      .catch((error: unknown) => {
        // Logged even after leaving, while the message to the user is shown only if the screen is
        // still there.
        console.error('Error loading meal types:', error);
        if (active) showSnackbar('Не удалось загрузить типы питания', 'error');
      })
      .finally(() => {
        // Runs after success and after the handled failure, so the loading text goes away in both
        // cases.
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [showSnackbar]);

  const diet = auth?.diet;
  const handleSelect = useCallback(
    (type: MealType) => {
      // The fallback applies to a null or undefined diet: with no diet set, dietId is 1, while a
      // diet of 3 is passed on as 3.
      navigation.navigate('MealDaysScreen', {
        mealTypeId: type.id,
        dietId: diet ?? DEFAULT_DIET_ID,
        title: type.title,
      });
    },
    [navigation, diet],
  );

  // No card is drawn as selected, since a press leads straight to the next screen and no selection
  // is kept here.
  return (
    <ScreenTransition>
      <ScreenBackground showHeader={false}>
        <View style={styles.heading}>
          <Typo variant="hSub" accessibilityRole="header">
            Питание
          </Typo>
          <Typo variant="hSub">на 14 дней</Typo>
        </View>
        {loading ? (
          <View style={styles.center}>
            <Typo variant="body1">Загрузка...</Typo>
          </View>
        ) : (
          <FlatList
            data={mealTypes}
            keyExtractor={(item) => item.id}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <DietOptionCard
                title={item.title}
                image={item.image}
                imageFocus={item.imageFocus}
                transformX={item.transformX}
                transformY={item.transformY}
                isSelected={false}
                onPress={() => handleSelect(item)}
              />
            )}
          />
        )}
      </ScreenBackground>
    </ScreenTransition>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: SPACING.lg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: SPACING.md, paddingBottom: SPACING.xl },
});

export default MealCategoriesScreen;
