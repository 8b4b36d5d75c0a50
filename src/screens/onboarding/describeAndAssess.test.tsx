/*
 * Exercises the goal description and self-assessment pages in the flows that share them: the first
 * questionnaire, a change of goal from the profile and, for the description, the monthly review.
 * Route parameters select the flow, so each test sets them before rendering and then checks where
 * the result goes: the onboarding answers, the next route's parameters or a PUT to the user
 * record. Navigation is mocked and HTTP is stubbed, while the Jotai store is real and can be
 * inspected afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { stubApi } from '../../../test/apiStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { authState } from '../../shared/state/auth';
import { onboardingState } from '../../shared/state/goals';
import { DescribeGoalScreen } from './DescribeGoalScreen';
import { OnBoardProgressScreen } from './OnBoardProgressScreen';

const mockNavigate = jest.fn();
/**
 * Undefined stands for the questionnaire, which passes no parameters.
 */
let mockParams: Record<string, unknown> | undefined;
// Jest hoists this call above the imports and lets the factory use outside variables only when
// their names begin with mock. The hooks read those variables when called during render, so a test
// can still change mockParams beforehand.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * Smallest user reply the tests share; those that need weight, height or another goal spread it
 * and add them.
 */
const USER = { id: 9, email: 'a@b.c', username: 'anna', roles: [], points: 0, goal: 4 };

const http = stubApi();
beforeEach(() => {
  mockNavigate.mockClear();
  mockParams = undefined;
  // The failure paths log through console.error; the spy keeps the output quiet and lets tests
  // assert on the logged prefix.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Parsed bodies of the PUT requests in sending order, so one comparison checks both how many were
 * sent and what they held.
 */
const puts = () => http.history.put.map((r) => JSON.parse(r.data as string));

function typeDescription(text: string) {
  fireEvent.changeText(screen.getByLabelText('Описание цели'), text);
}

describe('DescribeGoalScreen', () => {
  it('in the questionnaire keeps the trimmed text in the answers and sends nothing', () => {
    const store = createStore();
    // The heading is built from the final goal's value, so the goal must be in the store before
    // the page renders.
    store.set(onboardingState, (a) => ({ ...a, primaryGoal: { id: 2, value: 'Покой' } }));
    renderWithStore(<DescribeGoalScreen />, store);
    expect(screen.getByText('Покой для меня это...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Иду к цели' })).toBeDisabled();

    typeDescription('  Тишина внутри  ');
    fireEvent.press(screen.getByRole('button', { name: 'Иду к цели' }));
    expect(store.get(onboardingState).goalDescription).toBe('Тишина внутри');
    expect(mockNavigate).toHaveBeenCalledWith('OnBoardProgressScreen');
    expect(http.history.put).toHaveLength(0);
  });

  // The button reacts to the raw text while the stored answer is trimmed, so three blanks enable
  // it and end up as an empty string.
  it('accepts a description of blanks and keeps it as empty text', () => {
    const store = createStore();
    renderWithStore(<DescribeGoalScreen />, store);
    typeDescription('   ');
    fireEvent.press(screen.getByRole('button', { name: 'Иду к цели' }));
    expect(store.get(onboardingState).goalDescription).toBe('');
  });

  // Nothing is saved yet in this flow: the text travels as a route parameter, and the assessment
  // page sends everything in one request.
  it('in a change of goal passes the text on to the self-assessment without saving', () => {
    mockParams = { goalId: 4, goalValue: 'Сила', fromProfile: true };
    renderWithStore(<DescribeGoalScreen />);
    expect(screen.getByText('Сила для меня это...')).toBeTruthy();
    typeDescription('Бодрость ');
    fireEvent.press(screen.getByRole('button', { name: 'Иду к цели' }));
    expect(mockNavigate).toHaveBeenCalledWith('OnBoardProgressScreen', {
      goalId: 4,
      goalDescription: 'Бодрость',
      fromProfile: true,
    });
    expect(http.history.put).toHaveLength(0);
  });

  it('in the monthly review saves the description, wins over fromProfile and goes on', async () => {
    // Both flags are set on purpose. If fromProfile won, the page would open the assessment
    // instead of the measurements.
    mockParams = { goalId: 4, goalValue: 'Сила', fromProfile: true, fromMonthlyReview: true };
    http.onPut('/api/users/me').reply(200, { ...USER, weight: 70, height: 180 });
    const store = createStore();
    renderWithStore(<DescribeGoalScreen />, store);
    typeDescription(' Свобода ');
    fireEvent.press(screen.getByRole('button', { name: 'Иду к цели' }));
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('AddMeasurementsScreen', {
        title: 'Обновить измерения',
      }),
    );
    // Only the description is sent; the goal id from the route is not part of this request.
    expect(puts()).toEqual([{ goalDescription: 'Свобода' }]);
    // The saved user from the reply becomes the session record: weight and height arrive, and age,
    // which the reply lacks, is expected to be undefined.
    expect(store.get(authState)).toMatchObject({ weight: 70, height: 180, age: undefined });
  });

  it('in the monthly review stays with the text when the save fails', async () => {
    mockParams = { goalId: 4, goalValue: 'Сила', fromMonthlyReview: true };
    http.onPut('/api/users/me').reply(500);
    const { showSnackbar } = renderWithStore(<DescribeGoalScreen />);
    typeDescription('Свобода');
    fireEvent.press(screen.getByRole('button', { name: 'Иду к цели' }));
    await waitFor(() =>
      expect(showSnackbar).toHaveBeenCalledWith('Не удалось обновить данные', 'error'),
    );
    expect(mockNavigate).not.toHaveBeenCalled();
    // The text must survive the error so the user can press again without retyping.
    expect(screen.getByLabelText('Описание цели').props.value).toBe('Свобода');
    expect(console.error).toHaveBeenCalledWith(
      'Failed to update goal description:',
      expect.any(String),
    );
  });
});

describe('OnBoardProgressScreen', () => {
  // Collects every step marked as selected instead of checking one, so a scale with two marked
  // blocks or none fails the comparison.
  const selectedBlocks = () =>
    Array.from({ length: 10 }, (_, i) => i + 1).filter(
      (step) => screen.getByLabelText(`Оценка ${step} из 10`).props.accessibilityState?.selected,
    );

  it('in the questionnaire starts at 5, stores the choice and moves on', () => {
    const store = createStore();
    renderWithStore(<OnBoardProgressScreen />, store);
    expect(selectedBlocks()).toEqual([5]);
    fireEvent.press(screen.getByLabelText('Оценка 8 из 10'));
    fireEvent.press(screen.getByRole('button', { name: 'Иду к цели' }));
    expect(store.get(onboardingState).currentProgress).toBe(8);
    expect(mockNavigate).toHaveBeenCalledWith('PersonalInfoScreen');
    expect(http.history.put).toHaveLength(0);
  });

  it('starts from an earlier self-assessment', () => {
    const store = createStore();
    store.set(onboardingState, (a) => ({ ...a, currentProgress: 3 }));
    renderWithStore(<OnBoardProgressScreen />, store);
    expect(selectedBlocks()).toEqual([3]);
  });

  // Pairs of server value and expected start: anything under the scale, null included, is raised
  // to 1, 7.5 rounds up to 8, and text that is no number leaves the default of 5.
  it.each([
    [0, 1],
    [-2, 1],
    [null, 1],
    [7.5, 8],
    ['n/a', 5],
  ])(
    'in a change of goal a goalProgress of %p starts the scale at %p',
    async (goalProgress, start) => {
      mockParams = { goalId: 4, fromProfile: true };
      http.onGet('/api/progress').reply(200, { goalProgress, width: {} });
      renderWithStore(<OnBoardProgressScreen />);
      // Waiting for the block itself would pass too soon for 'n/a', whose expected 5 is also the
      // default. So the test waits for the request, then lets act flush the reply's state update.
      await waitFor(() => expect(http.history.get).toHaveLength(1));
      await act(async () => undefined);
      expect(selectedBlocks()).toEqual([start]);
    },
  );

  it('in a change of goal saves goal, description and assessment, then opens the main screen', async () => {
    mockParams = { goalId: 4, goalDescription: 'Бодрость', fromProfile: true };
    // Loading the current progress fails here, yet the scale stays usable and the save still goes
    // through.
    http.onGet('/api/progress').reply(500);
    http.onPut('/api/users/me').reply(200, { ...USER, goal: 4 });
    const store = createStore();
    renderWithStore(<OnBoardProgressScreen />, store);
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'Failed to load current progress:',
        expect.any(String),
      ),
    );
    fireEvent.press(screen.getByLabelText('Оценка 6 из 10'));
    fireEvent.press(screen.getByRole('button', { name: 'Иду к цели' }));

    await screen.findByText('Данные вашей цели были обновлены');
    // Comparing the raw JSON text pins the key order as well as the values. The assessment of 6
    // goes into personalProgress, while currentProgress is sent as 0.
    expect(http.history.put.map((r) => r.data)).toEqual([
      JSON.stringify({
        goal: 4,
        goalDescription: 'Бодрость',
        currentProgress: 0,
        personalProgress: 6,
      }),
    ]);
    expect(store.get(authState)?.goal).toBe(4);
    // The confirmation window holds the user on the page; navigation happens only once it is
    // closed.
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(mockNavigate).toHaveBeenCalledWith('MainScreen', undefined, { pop: true });
  });

  it('in a change of goal without a description leaves it out, and stays after a failure', async () => {
    // Parameters given as text, as they may arrive from a web address; the body below must still
    // carry the number 4.
    mockParams = { goalId: '4', fromProfile: 'true' };
    http.onGet('/api/progress').reply(200, { goalProgress: 2 });
    http.onPut('/api/users/me').reply(500);
    renderWithStore(<OnBoardProgressScreen />);
    await waitFor(() => expect(selectedBlocks()).toEqual([2]));
    fireEvent.press(screen.getByRole('button', { name: 'Иду к цели' }));
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Failed to update profile:', expect.any(String)),
    );
    // No goalDescription key may appear, since the route had none. The untouched scale sends the 2
    // it loaded.
    expect(puts()).toEqual([{ goal: 4, currentProgress: 0, personalProgress: 2 }]);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Иду к цели' })).toBeEnabled();
  });
});
