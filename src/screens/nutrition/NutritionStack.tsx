import { createStackNavigator } from '@react-navigation/stack';

import { STACK_SCREEN_OPTIONS } from '../../app/navigation/stackOptions';
import { MealCategoriesScreen } from './MealCategoriesScreen';
import { MealDaysScreen } from './MealDaysScreen';
import type { NutritionStackParamList } from './types';

const Stack = createStackNavigator<NutritionStackParamList>();

/** The Nutrition tab: meal types, then the days of one type. The recipe opens on the root stack. */
export function NutritionStack() {
  return (
    <Stack.Navigator initialRouteName="MealCategories" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="MealCategories" component={MealCategoriesScreen} />
      <Stack.Screen name="MealDaysScreen" component={MealDaysScreen} />
    </Stack.Navigator>
  );
}

export default NutritionStack;
