/*
 * Loads one recipe by the diet, meal type and day in the route and draws it as a picture with a
 * panel of ingredients and cooking steps over its lower edge. An effect starts the request and
 * settles `recipe` and `loading`, and the render chooses between three views from that pair:
 * loading text, not-found text or the full page. A failed request also raises a snackbar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../app/navigation/types';
import { useSnackbar } from '../../app/snackbar/useSnackbar';
import { mealPlanService } from '../../shared/api/meals';
import type { Ingredient, MealRecipe } from '../../shared/api/meals';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { BORDER_RADIUS, COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

const PICTURE_HEIGHT = 280;
/**
 * Used as a negative top margin on the panel, so its rounded corners lie over the picture: with a
 * height of 280 the panel begins at 260.
 */
const PANEL_OVERLAP = 20;
const BACK_SIZE = 40;

/** "{name} - {amount}", or the name alone when no amount is given. */
export function ingredientLine({ name, amount }: Ingredient): string {
  // An empty amount counts as not given: "Соль" with "" stays "Соль", while "Чечевица" with "100
  // г" becomes "Чечевица - 100 г".
  return amount ? `${name} - ${amount}` : name;
}

export function RecipeScreen({ navigation, route }: RootStackScreenProps<'RecipeScreen'>) {
  // The recipe parameter is ignored on purpose: the screen always shows the server's current copy.
  const { dietId, mealTypeId, day } = route.params;
  const { showSnackbar } = useSnackbar();
  // Null both before the first answer and after a failure; `loading` tells the two apart.
  const [recipe, setRecipe] = useState<MealRecipe | null>(null);
  // Starts true because the first render comes before the effect runs and would otherwise flash
  // the not-found text.
  const [loading, setLoading] = useState(true);

  // A change of any of the three ids starts a new request. `showSnackbar` is a dependency too, so
  // a new function identity would also reload the recipe.
  useEffect(() => {
    // Belongs to this run of the effect alone. Once the cleanup clears it, a late answer for
    // earlier ids can't overwrite the newer recipe.
    let active = true;
    // Needed when the ids change on a mounted screen: it hides the earlier recipe until the new
    // one arrives.
    setLoading(true);
    mealPlanService
      .getMealRecipe(dietId, day, mealTypeId)
      .then((loaded) => {
        if (active) setRecipe(loaded);
      })
      .catch(() => {
        if (!active) return;
        // Drops a recipe left from an earlier run, so a failed reload doesn't show another day's
        // meal.
        setRecipe(null);
        showSnackbar('Не удалось загрузить рецепт', 'error');
      })
      .finally(() => {
        // Runs after the success or failure handler, so `recipe` is already settled when the
        // loading text goes away.
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [dietId, mealTypeId, day, showSnackbar]);

  if (loading || !recipe) {
    return (
      <ScreenBackground style={styles.page}>
        <View style={styles.center}>
          <Typo variant="body1">{loading ? 'Загрузка...' : 'Рецепт не найден'}</Typo>
        </View>
      </ScreenBackground>
    );
  }

  // An empty image uri leaves just the dark box, so the back button and layout stay put. The hit
  // slop asks for a touch area 92 high (26 + 40 + 26) and 56 wide (40 + 16). Ingredient keys
  // include the index because one name may occur twice.
  return (
    // Only the top edge: the picture must clear the status bar, the panel runs to the bottom.
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScrollView showsVerticalScrollIndicator contentContainerStyle={styles.scroll}>
        <View style={styles.picture}>
          {recipe.image.uri ? (
            <Image
              source={recipe.image}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={{ top: 26, bottom: 26, right: 16 }}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={COLORS.neutral.darkest} />
          </Pressable>
        </View>
        <View style={styles.panel}>
          <Typo variant="hSub" align="left" accessibilityRole="header">
            {recipe.title}
          </Typo>
          <Typo variant="body0" align="left" style={styles.section}>
            Ингредиенты
          </Typo>
          {recipe.ingredients.map((ingredient, index) => (
            <View key={`${index}-${ingredient.name}`} style={styles.ingredient}>
              <View style={styles.bullet} />
              <Typo variant="body1" align="left" style={styles.ingredientText}>
                {ingredientLine(ingredient)}
              </Typo>
            </View>
          ))}
          {recipe.description ? (
            <>
              <Typo variant="body0" align="left" style={styles.section}>
                Способ приготовления
              </Typo>
              <Typo variant="body1" style={styles.description}>
                {recipe.description}
              </Typo>
            </>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on both the scroll content and the panel stretches a short recipe to the bottom of
 * the screen, while a long one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.neutral.offWhite },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, backgroundColor: COLORS.neutral.offWhite },
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
    marginTop: SPACING.md,
    backgroundColor: COLORS.neutral.darkest,
    overflow: 'hidden',
  },
  back: {
    position: 'absolute',
    top: SPACING.md,
    left: SPACING.md,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    flexGrow: 1,
    marginTop: -PANEL_OVERLAP,
    backgroundColor: COLORS.neutral.offWhite,
    borderTopLeftRadius: BORDER_RADIUS.xl,
    borderTopRightRadius: BORDER_RADIUS.xl,
    padding: SPACING.lg,
  },
  section: { marginTop: SPACING.lg, marginBottom: SPACING.sm },
  ingredient: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.xs },
  bullet: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.primary.main,
    marginRight: SPACING.sm,
  },
  ingredientText: { flexShrink: 1 },
  description: { textAlign: 'justify' },
});

export default RecipeScreen;
