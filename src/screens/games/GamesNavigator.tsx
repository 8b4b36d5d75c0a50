import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';

import { STACK_SCREEN_OPTIONS } from '../../app/navigation/stackOptions';
import { AuthService } from '../../shared/api/auth';
import { Game2048 } from './game2048/Game2048';
import { GamesList } from './GamesList';
import { GameStore } from './GameStore';
import type { GamesStackParamList } from './types';

const Stack = createStackNavigator<GamesStackParamList>();

/** The server keeps the balance; a failed load shows 0 and says nothing to the user. */
export async function fetchPoints(): Promise<number> {
  try {
    const result = await AuthService.getCurrentUser();
    if (!result?.user) throw new Error('No user record');
    const points = result.user.points;
    return typeof points === 'number' && Number.isFinite(points) ? points : 0;
  } catch (error) {
    console.error('Ошибка при загрузке баллов:', error instanceof Error ? error.message : error);
    return 0;
  }
}

/** The Games tab: the list with the balance, 2048 and the store. The quiz opens on the root stack. */
export function GamesNavigator() {
  const [points, setPoints] = useState(0);

  // Once per stack: the balance is not reloaded when the tab regains focus.
  useEffect(() => {
    let active = true;
    void fetchPoints().then((value) => {
      if (active) setPoints(value);
    });
    return () => {
      active = false;
    };
  }, []);

  const GamesListScreen = useCallback(() => <GamesList points={points} />, [points]);

  return (
    <Stack.Navigator initialRouteName="GamesList" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="GamesList">{GamesListScreen}</Stack.Screen>
      <Stack.Screen name="Game2048" component={Game2048} />
      <Stack.Screen name="GameStore" component={GameStore} />
    </Stack.Navigator>
  );
}

export default GamesNavigator;
