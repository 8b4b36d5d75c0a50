import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

/** The tabs of the main screen, in the order of the bar's items. */
export type MainTabParamList = {
  Nutrition: NavigatorScreenParams<ParamListBase> | undefined;
  Tracker: undefined;
  Progress: undefined;
  Profile: undefined;
  Games: NavigatorScreenParams<ParamListBase> | undefined;
};

export type MainTabName = keyof MainTabParamList;

export const MAIN_TAB_NAMES: readonly MainTabName[] = [
  'Nutrition',
  'Tracker',
  'Progress',
  'Profile',
  'Games',
];

/** Spoken names of the bar's items; the bar itself draws icons only. */
export const MAIN_TAB_LABELS: Record<MainTabName, string> = {
  Nutrition: 'Питание',
  Tracker: 'Трекер',
  Progress: 'Прогресс',
  Profile: 'Профиль',
  Games: 'Игры',
};
