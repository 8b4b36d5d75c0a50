/*
 * Runs the monthly review screen against a stubbed HTTP layer, a mocked navigation object, cleared
 * storage and a fixed clock. Each test renders the screen with a chosen current goal, answers the
 * opening question, then checks navigation, requests, the stored month mark or the buttons. The
 * shared setup has to run before each render, since the screen loads the catalogue and reads the
 * date through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { stubApi } from '../../../test/apiStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { MONTHLY_REVIEW_KEY } from '../../app/navigation/startRoute';
import { authState, DEFAULT_AUTH_STATE } from '../../shared/state/auth';
import { MonthlyGoalReviewScreen } from './MonthlyGoalReviewScreen';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outside variables only when they are named this way.
 */
const mockNavigate = jest.fn();
const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The two mocks are read when the hook is called, not when the factory runs, so they are
  // initialised by then.
  useNavigation: () => ({ navigate: mockNavigate, replace: mockReplace }),
}));

const USER = { id: 9, email: 'a@b.c', username: 'anna', roles: [], points: 0 };
const CATALOGUE = [
  { id: 1, name: 'Сила', active: true },
  { id: 2, name: 'Покой', active: true },
];

const http = stubApi();
beforeEach(async () => {
  // These three stay real so that promise and I/O callbacks can still settle while the other
  // timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from 0 in Date, so 3 is April and the expected mark is "2026-04".
  jest.setSystemTime(new Date(2026, 3, 5, 10, 0));
  await AsyncStorage.clear();
  http.onGet('/api/predefined-goals').reply(200, CATALOGUE);
  mockNavigate.mockClear();
  mockReplace.mockClear();
  // Keeps expected failures out of the test output and records the calls for the assertions;
  // afterEach restores the real function.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * goal is typed unknown so that a test can put a string such as '2' into the session, where the
 * record's type asks for a number.
 */
function setUp(goal: unknown = 2) {
  const store = createStore();
  store.set(authState, { ...DEFAULT_AUTH_STATE, isAuthenticated: true, goal: goal as number });
  return renderWithStore(<MonthlyGoalReviewScreen />, store);
}

const mark = () => AsyncStorage.getItem(MONTHLY_REVIEW_KEY);

describe('MonthlyGoalReviewScreen', () => {
  it('on "Нет" marks the month and goes to the self-assessment of the current goal', async () => {
    // The goal goes in as a string, and the route parameter below must come out as the number 2.
    setUp('2');
    fireEvent.press(await screen.findByRole('button', { name: 'Нет' }));
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    expect(mockReplace).toHaveBeenCalledWith('OnBoardProgressScreen', {
      goalId: 2,
      fromProfile: true,
    });
    expect(await mark()).toBe('2026-04');
    // Answering "Нет" must not send a profile update.
    expect(http.history.put).toHaveLength(0);
  });

  it('on "Нет" still goes on when the month mark cannot be written', async () => {
    // Only the first write is rejected; the test then expects a log entry and the same navigation.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    setUp(2);
    fireEvent.press(await screen.findByRole('button', { name: 'Нет' }));
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    expect(console.error).toHaveBeenCalledWith(
      'Failed to mark monthly review as completed:',
      expect.any(String),
    );
  });

  it('starts on the current goal and keeps one goal at a time', async () => {
    setUp(2);
    fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    expect(await screen.findByRole('button', { name: 'Покой' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Сила' }));
    expect(screen.getByRole('button', { name: 'Сила' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Покой' })).not.toBeSelected();

    // A second press on the selected goal clears it, and with nothing selected the continue button
    // is disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Сила' }));
    expect(screen.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
  });

  it('shows no goal selected when the current goal left the catalogue', async () => {
    // The catalogue holds only ids 1 and 2, so 77 matches nothing.
    setUp(77);
    fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    await screen.findByRole('button', { name: 'Сила' });
    expect(screen.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
  });

  it('on "Да" saves the goal, marks the month and describes the goal', async () => {
    // The server returns the goal as the string '2', while the session is expected to end up with
    // the number 2 and the weight from the reply.
    http.onPut('/api/users/me').reply(200, { ...USER, goal: '2', weight: 65 });
    const { store } = setUp(2);
    fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    await screen.findByRole('button', { name: 'Покой' });
    fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));

    await waitFor(() => expect(mockNavigate).toHaveBeenCalled());
    // The value passed on contains a soft hyphen (U+00AD) after the second letter, although the
    // button is found by its plain name.
    expect(mockNavigate).toHaveBeenCalledWith('DescribeGoalScreen', {
      goalId: 2,
      goalValue: expect.stringMatching(/^По\u00ADкой$/),
      fromMonthlyReview: true,
    });
    // The body carries the goal alone, so other profile fields are not resent.
    expect(JSON.parse(http.history.put[0].data as string)).toEqual({ goal: 2 });
    expect(store.get(authState)).toMatchObject({ goal: 2, weight: 65 });
    expect(await mark()).toBe('2026-04');
  });

  it('keeps the month open when the goal update fails', async () => {
    http.onPut('/api/users/me').replyOnce(500);
    setUp(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    await screen.findByRole('button', { name: 'Сила' });
    fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    // A failed save navigates nowhere, so the log call is the signal to wait for before checking
    // the rest.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'Failed to update goal for monthly review:',
        expect.any(String),
      ),
    );
    expect(await mark()).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Продолжить' })).toBeEnabled();
  });
});
