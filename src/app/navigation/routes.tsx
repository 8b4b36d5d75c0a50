// The screens of the root stack, one line per route, in the stack's declaration order.
// A feature replaces its placeholder here with its screen.
import type { ComponentType } from 'react';

import { LoginScreen } from '../../screens/account/LoginScreen';
import { RegisterScreen } from '../../screens/account/RegisterScreen';
import { QuizScreen } from '../../screens/games/quiz/QuizScreen';
import { RecipeScreen } from '../../screens/nutrition/RecipeScreen';
import { AddMeasurementsScreen } from '../../screens/onboarding/AddMeasurementsScreen';
import { DescribeGoalScreen } from '../../screens/onboarding/DescribeGoalScreen';
import { DietSelectionScreen } from '../../screens/onboarding/DietSelectionScreen';
import { MonthlyGoalReviewScreen } from '../../screens/onboarding/MonthlyGoalReviewScreen';
import { OnBoardProgressScreen } from '../../screens/onboarding/OnBoardProgressScreen';
import { PersonalInfoScreen } from '../../screens/onboarding/PersonalInfoScreen';
import { SelectGoalsScreen } from '../../screens/onboarding/SelectGoalsScreen';
import { SelectPrimaryGoalScreen } from '../../screens/onboarding/SelectPrimaryGoalScreen';
import { StartScreen } from '../../screens/onboarding/StartScreen';
import { WelcomeScreen } from '../../screens/welcome/WelcomeScreen';
import { TabNavigator } from './TabNavigator';
import type { RootRouteName, RootStackScreenProps } from './types';

/**
 * Accepts a screen typed with the props of its own route, or one typed with no particular props at
 * all. The second form lets in components that ignore route and navigation, as well as navigators
 * such as TabNavigator. Because of this union, Navigation has to cast each entry to a single
 * component type before passing it on.
 */
export type RootScreenComponent<K extends RootRouteName> =
  ComponentType<RootStackScreenProps<K>> | ComponentType<object>;

/**
 * The mapped type asks for exactly one entry per root route and checks each component against that
 * route's own props, so a screen registered under the wrong name can be caught by the compiler.
 * The order of the entries also counts, since ROOT_ROUTE_NAMES is read from it.
 */
export const ROOT_SCREENS: { [K in RootRouteName]: RootScreenComponent<K> } = {
  Welcome: WelcomeScreen,
  Start: StartScreen,
  Register: RegisterScreen,
  Login: LoginScreen,
  SelectGoals: SelectGoalsScreen,
  MonthlyGoalReviewScreen: MonthlyGoalReviewScreen,
  SelectPrimaryGoal: SelectPrimaryGoalScreen,
  DescribeGoalScreen: DescribeGoalScreen,
  OnBoardProgressScreen: OnBoardProgressScreen,
  PersonalInfoScreen: PersonalInfoScreen,
  AddMeasurementsScreen: AddMeasurementsScreen,
  DietSelectionScreen: DietSelectionScreen,
  RecipeScreen: RecipeScreen,
  QuizScreen: QuizScreen,
  MainScreen: TabNavigator,
};

/** Web addresses of the root routes, so the browser keeps a history of the stack. */
export const ROOT_PATHS: Record<RootRouteName, string> = {
  Welcome: 'welcome',
  Start: 'start',
  Register: 'register',
  Login: 'login',
  SelectGoals: 'select-goals',
  MonthlyGoalReviewScreen: 'monthly-review',
  SelectPrimaryGoal: 'select-primary-goal',
  DescribeGoalScreen: 'describe-goal',
  OnBoardProgressScreen: 'onboard-progress',
  PersonalInfoScreen: 'personal-info',
  AddMeasurementsScreen: 'add-measurements',
  DietSelectionScreen: 'diet-selection',
  RecipeScreen: 'recipe',
  QuizScreen: 'quiz',
  MainScreen: 'main',
};

/**
 * Object.keys returns string keys in the order they were written, so the stack declares its
 * screens from Welcome through to MainScreen. It is typed as string[], hence the cast, which holds
 * as long as ROOT_SCREENS contains only route names.
 */
export const ROOT_ROUTE_NAMES = Object.keys(ROOT_SCREENS) as RootRouteName[];
