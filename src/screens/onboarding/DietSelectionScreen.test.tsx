/*
 * Tests the diet screen as the step that submits the whole questionnaire. `setUp` fills a new
 * store with a session and onboarding answers, the HTTP stub plays the server, and navigation is a
 * mock. The tests check the preselected diet, the exact request, the stored result, and that a
 * failure neither navigates nor loses the choice.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { stubApi } from '../../../test/apiStub';
import { renderWithStore } from '../../../test/renderWithStore';
import type { AuthState } from '../../shared/api/types';
import { authState, DEFAULT_AUTH_STATE } from '../../shared/state/auth';
import { onboardingState } from '../../shared/state/goals';
import { DietSelectionScreen } from './DietSelectionScreen';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads `mockNavigate` when the hook is called, not when the factory runs, so the constant is
  // initialised by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const USER = { id: 9, email: 'a@b.c', username: 'anna', roles: [], points: 0 };

// The personal data screen leaves girths as typed, empty text included.
const SESSION = {
  ...DEFAULT_AUTH_STATE,
  gender: 'female',
  age: 31,
  height: 168,
  weight: 72,
  startWeight: 80,
  targetWeight: 62,
  chestCircumference: '95',
  waistCircumference: '',
  hipCircumference: '101',
} as unknown as AuthState;

const http = stubApi();
beforeEach(() => {
  // The mock is shared by the whole module, so calls from one test would otherwise count in the
  // next.
  mockNavigate.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Passing false for `withGoal` leaves `primaryGoal` null while the other answers stay filled in.
 */
function setUp(session: AuthState = SESSION, withGoal = true) {
  const store = createStore();
  store.set(authState, session);
  store.set(onboardingState, {
    selectedGoals: [3, 5],
    primaryGoal: withGoal ? { id: 5, value: 'Сила' } : null,
    goalDescription: 'Бодрость',
    currentProgress: 4,
  });
  return renderWithStore(<DietSelectionScreen />, store);
}

/**
 * A function, so each use queries the tree afresh after a re-render.
 */
const submit = () => screen.getByRole('button', { name: 'Иду к цели' });

describe('DietSelectionScreen', () => {
  // Diet 0 and a missing diet both mean no selection and a disabled button; 2 selects the
  // vegetarian option and enables it.
  it.each([
    [0, null],
    [undefined, null],
    [2, 'Вегетарианская, Без мяса и рыбы'],
  ])('a session diet of %p starts with %p selected', (diet, selected) => {
    setUp({ ...SESSION, diet });
    const chosen = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    expect(chosen).toEqual(selected ? [selected] : []);
    expect(submit()).toHaveProperty('props.accessibilityState.disabled', selected === null);
  });

  it('sends the whole questionnaire in order and keeps the chosen diet', async () => {
    // The server answers with diet 1 although the user picks 3, so the store check below can tell
    // whose value was kept.
    http.onPut('/api/users/me').reply(200, { ...USER, dietId: 1, diet: 1, weight: 72 });
    const { store, showSnackbar } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Безмолочная, Без молочных продуктов' }));
    fireEvent.press(submit());
    expect(showSnackbar).toHaveBeenCalledWith('Подождите...', 'info');

    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('MainScreen'));
    // Comparing entries checks the key order as well, which comparing objects would ignore.
    // `startWeight` is the current 72, not the session's 80; the stored progress of 4 goes out as
    // `personalProgress`, with `currentProgress` at 0.
    expect(Object.entries(JSON.parse(http.history.put[0].data as string))).toEqual([
      ['age', 31],
      ['weight', 72],
      ['startWeight', 72],
      ['height', 168],
      ['gender', 'female'],
      ['targetWeight', 62],
      ['chestCircumference', '95'],
      ['waistCircumference', ''],
      ['hipCircumference', '101'],
      ['goal', 5],
      ['goalDescription', 'Бодрость'],
      ['currentProgress', 0],
      ['personalProgress', 4],
      ['diet', 3],
    ]);
    expect(store.get(authState)).toMatchObject({ diet: 3, weight: 72, isAuthenticated: true });
    expect(showSnackbar).toHaveBeenCalledWith('Данные успешно обновлены', 'success');
  });

  it('keeps the choice after a server failure so it can be sent again', async () => {
    http.onPut('/api/users/me').replyOnce(500);
    const { showSnackbar } = setUp({ ...SESSION, diet: 1 });
    fireEvent.press(submit());
    // Waiting for the message first gives the checks below meaning, since nothing would have
    // navigated before the answer either.
    await waitFor(() =>
      expect(showSnackbar).toHaveBeenCalledWith('Не удалось обновить данные', 'error'),
    );
    expect(console.error).toHaveBeenCalledWith(
      'Ошибка при обновлении профиля:',
      expect.any(String),
    );
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Обычная, Любая еда' })).toBeSelected();
  });

  it('sends nothing without a final goal and says it failed', async () => {
    const { showSnackbar } = setUp({ ...SESSION, diet: 1 }, false);
    fireEvent.press(submit());
    await waitFor(() =>
      expect(showSnackbar).toHaveBeenCalledWith('Не удалось обновить данные', 'error'),
    );
    // No request at all shows that the missing goal stops the submission before anything is sent.
    expect(http.history.put).toHaveLength(0);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
