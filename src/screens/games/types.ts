import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/navigation/types';

export type GamesStackParamList = {
  GamesList: undefined;
  Game2048: undefined;
  GameStore: undefined;
};

/** A games screen also reaches the root stack (the quiz opens above the tabs). */
export type GamesScreenProps<K extends keyof GamesStackParamList> = CompositeScreenProps<
  StackScreenProps<GamesStackParamList, K>,
  StackScreenProps<RootStackParamList>
>;
