// HTTP stubbed at the app's one axios instance, with the device stores emptied between tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import apiClient from '../src/shared/api/client';

/**
 * Call once per test file (or describe block): handlers and history are cleared before each
 * test, and the real adapter comes back after the last one.
 */
export function stubApi(): MockAdapter {
  const http = new MockAdapter(apiClient);
  beforeEach(() => http.reset());
  afterAll(() => http.restore());
  return http;
}

export async function clearDeviceStores(): Promise<void> {
  const secure = jest.requireMock<{ __data: Map<string, string> }>('expo-secure-store');
  secure.__data.clear();
  await AsyncStorage.clear();
}

/** A backend user record that has finished the questionnaire. */
export const COMPLETE_USER = {
  id: 7,
  email: 'anna@example.ru',
  username: 'anna',
  roles: ['USER'],
  points: 12,
  height: 168,
  weight: 70,
  startWeight: 72,
  targetWeight: 60,
  dietId: 2,
  goal: 3,
};

export const PROGRESS = {
  goalProgress: 4,
  width: { currentWeight: 70, startWeight: 72, targetWeight: 60 },
};
