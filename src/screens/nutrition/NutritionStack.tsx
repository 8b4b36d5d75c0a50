import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { customTransition } from '../../app/navigation/transitions';
import { MealCategoriesScreen } from './MealCategoriesScreen';
import { MealDaysScreen } from './MealDaysScreen';
import type { NutritionStackParamList } from './types';

const Stack = createStackNavigator<NutritionStackParamList>();

const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  ...customTransition,
};

/** The Nutrition tab: meal types, then the days of one type. The recipe opens on the root stack. */
export function NutritionStack() {
  return (
    <Stack.Navigator initialRouteName="MealCategories" screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="MealCategories" component={MealCategoriesScreen} />
      <Stack.Screen name="MealDaysScreen" component={MealDaysScreen} />
    </Stack.Navigator>
  );
}

export default NutritionStack;
