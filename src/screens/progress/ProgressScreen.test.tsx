/*
 * Exercises the progress screen with stubbed HTTP answers and a real Jotai store, covering the
 * first load, an unmatched goal, a silent reload and recovery from an error. Each test queues its
 * `/api/progress` answers before rendering, because mounting starts the request, and gets its own
 * store, so session values do not leak between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { stubApi } from '../../../test/apiStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { authState, DEFAULT_AUTH_STATE, progressState } from '../../shared/state/auth';
import { trackerVersion } from '../../shared/state/tracker';
import { ProgressScreen } from './ProgressScreen';

const http = stubApi();

/**
 * With these weights, 80 − 70 leaves the 10 kg that the first test expects.
 */
function storeWith(goal: number | null) {
  const store = createStore();
  store.set(authState, {
    ...DEFAULT_AUTH_STATE,
    isAuthenticated: true,
    user: { id: 1, email: '', username: 'u', roles: [], points: 0 },
    startWeight: 90,
    targetWeight: 70,
    weight: 80,
    goal,
  });
  return store;
}

beforeEach(() => {
  // Id 3 is the only entry, so a goal of 3 gets a name and 99 gets none.
  http.onGet('/api/predefined-goals').reply(200, [{ id: 3, name: 'Сон', active: true }]);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * `currentWeight` is 85 here but 80 in the store, so seeing "80 кг" shows that the figure comes
 * from the session.
 */
const progressAnswer = (goalProgress: number) => ({
  goalProgress,
  width: { currentWeight: 85, startWeight: 90, targetWeight: 70 },
});

describe('ProgressScreen', () => {
  it('shows both gauges with the goal named from the catalogue', async () => {
    // Progress runs on a scale of ten: 6.5 reads as 65.0%, leaving 35.0%.
    http.onGet('/api/progress').reply(200, progressAnswer(6.5));
    const { store } = renderWithStore(<ProgressScreen />, storeWith(3));

    // Has to precede the first await, while the answer is still pending.
    expect(screen.getByTestId('progress-loading')).toBeTruthy();
    expect(await screen.findByText('Осталось 10 кг')).toBeTruthy();
    expect(screen.getByText('80 кг')).toBeTruthy();
    expect(screen.getByText('65.0%')).toBeTruthy();
    expect(screen.getByText('Осталось 35.0%')).toBeTruthy();
    expect(await screen.findByText('Цель: Сон')).toBeTruthy();
    expect(store.get(progressState)?.goalProgress).toBe(6.5);
  });

  it('titles the goal card "Цель: " alone when the goal matches no catalogue entry', async () => {
    http.onGet('/api/progress').reply(200, progressAnswer(1));
    renderWithStore(<ProgressScreen />, storeWith(99));
    expect(await screen.findByText('Цель: ')).toBeTruthy();
  });

  it('reloads silently when a tracker change raises the version', async () => {
    // The replies are used up in order: 2 gives 20.0%, then 4 gives 40.0%.
    http
      .onGet('/api/progress')
      .replyOnce(200, progressAnswer(2))
      .onGet('/api/progress')
      .replyOnce(200, progressAnswer(4));
    const { store } = renderWithStore(<ProgressScreen />, storeWith(3));
    expect(await screen.findByText('20.0%')).toBeTruthy();

    act(() => store.set(trackerVersion, (count) => count + 1));

    expect(screen.queryByTestId('progress-loading')).toBeNull();
    expect(await screen.findByText('40.0%')).toBeTruthy();
    expect(http.history.get.filter((request) => request.url === '/api/progress')).toHaveLength(2);
  });

  it('shows the failure, keeps the shared progress and recovers on a later good load', async () => {
    http
      .onGet('/api/progress')
      .replyOnce(500)
      .onGet('/api/progress')
      .replyOnce(200, progressAnswer(5));
    const { store } = renderWithStore(<ProgressScreen />, storeWith(3));
    const before = store.get(progressState);

    expect(
      await screen.findByText('Произошла ошибка: Request failed with status code 500'),
    ).toBeTruthy();
    // `toBe` compares identity, so even an equal copy written by the failed load would be caught.
    expect(store.get(progressState)).toBe(before);

    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(screen.getByText('50.0%')).toBeTruthy());
  });
});
