import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/navigation/types';

export type NutritionStackParamList = {
  MealCategories: undefined;
  MealDaysScreen: { mealTypeId: string; dietId: number; title: string };
};

/** A Nutrition screen also reaches the root stack (the recipe opens above the tabs). */
export type NutritionScreenProps<K extends keyof NutritionStackParamList> = CompositeScreenProps<
  StackScreenProps<NutritionStackParamList, K>,
  StackScreenProps<RootStackParamList>
>;
