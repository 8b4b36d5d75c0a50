import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

/** Parameters of every route of the root stack; screens navigate by these names. */
export type RootStackParamList = {
  Welcome: undefined;
  Start: undefined;
  Register: undefined;
  Login: undefined;
  SelectGoals: undefined;
  MonthlyGoalReviewScreen: undefined;
  SelectPrimaryGoal: undefined;
  DescribeGoalScreen:
    | {
        goalId?: number;
        goalValue?: string;
        fromProfile?: boolean;
        fromMonthlyReview?: boolean;
      }
    | undefined;
  OnBoardProgressScreen:
    { goalId?: number; goalDescription?: string; fromProfile?: boolean } | undefined;
  PersonalInfoScreen: undefined;
  AddMeasurementsScreen: { title?: string } | undefined;
  DietSelectionScreen: undefined;
  // The recipe travels along but the screen reloads it by its keys.
  RecipeScreen: { recipe?: unknown; dietId: number; mealTypeId: string; day: number };
  QuizScreen: { fromStartButton?: boolean } | undefined;
  MainScreen: NavigatorScreenParams<ParamListBase> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootStackScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;

/** What `useNavigation<RootNavigation>()` answers on any screen of the root stack. */
export type RootNavigation = StackNavigationProp<RootStackParamList>;
