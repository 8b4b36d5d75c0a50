/*
 * Drives useGoals through a small component, with HTTP answers stubbed and a jotai store created
 * per test. Mounting, unmounting and mounting again with the same store imitates moving between
 * screens: the catalogue lives in the store, so the second mount shows whether the hook reuses it
 * or loads again.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { stubApi } from '../../../test/apiStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { GOALS_LOAD_ERROR, goalsState, useGoals } from './goals';

/**
 * Shows exactly one of the three states as text, so a single element is enough to tell them apart.
 */
function Catalogue() {
  const { goals, loading, error } = useGoals();
  return (
    <Text testID="catalogue">
      {loading ? 'loading' : (error ?? goals.map((goal) => goal.id).join(','))}
    </Text>
  );
}

const GOAL_LIST = [
  { id: 1, name: 'Сила', active: true },
  { id: 2, name: 'Покой', active: false },
  { id: 3, name: 'Лёгкость', active: true },
];

describe('useGoals', () => {
  const http = stubApi();
  beforeEach(() => {
    // A failed load logs through console.error; the spy silences it and lets the failure test
    // check the call.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  const requests = () => http.history.get.filter((r) => r.url === '/api/predefined-goals').length;

  it('loads the active goals once and reuses them on later screens', async () => {
    http.onGet('/api/predefined-goals').reply(200, GOAL_LIST);
    const store = createStore();
    const first = renderWithStore(<Catalogue />, store);
    await waitFor(() => expect(screen.getByTestId('catalogue')).toHaveTextContent('1,3'));
    first.unmount();

    renderWithStore(<Catalogue />, store);
    expect(screen.getByTestId('catalogue')).toHaveTextContent('1,3');
    // Lets the second mount's effect and its pending promises settle, so an unwanted second
    // request would be counted below.
    await act(async () => undefined);
    expect(requests()).toBe(1);
  });

  it('loads again after a load that found no active goal', async () => {
    // Each replyOnce answers a single request, in the order registered.
    http.onGet('/api/predefined-goals').replyOnce(200, [{ id: 2, name: 'Покой', active: false }]);
    http.onGet('/api/predefined-goals').replyOnce(200, GOAL_LIST);
    const store = createStore();
    const first = renderWithStore(<Catalogue />, store);
    // fetchGoalsAtom sets loading to true before its first await, so false here means that the
    // load has ended.
    await waitFor(() => expect(store.get(goalsState).loading).toBe(false));
    // An empty result is no error, but the length stays 0, so the guard in fetchGoalsAtom lets the
    // next mount load.
    expect(store.get(goalsState)).toEqual({ goals: [], loading: false, error: null });
    first.unmount();

    renderWithStore(<Catalogue />, store);
    await waitFor(() => expect(screen.getByTestId('catalogue')).toHaveTextContent('1,3'));
    expect(requests()).toBe(2);
  });

  it('reports a failed load, then clears the error on the next load', async () => {
    http.onGet('/api/predefined-goals').replyOnce(500);
    http.onGet('/api/predefined-goals').replyOnce(200, GOAL_LIST);
    const store = createStore();
    const first = renderWithStore(<Catalogue />, store);
    await waitFor(() =>
      expect(screen.getByTestId('catalogue')).toHaveTextContent(GOALS_LOAD_ERROR),
    );
    expect(first.showSnackbar).toHaveBeenCalledWith(GOALS_LOAD_ERROR, 'error');
    expect(console.error).toHaveBeenCalledWith('Failed to fetch goals:', expect.any(String));
    first.unmount();

    renderWithStore(<Catalogue />, store);
    await waitFor(() => expect(screen.getByTestId('catalogue')).toHaveTextContent('1,3'));
    // The error is cleared when the retry starts and stays null after its success.
    expect(store.get(goalsState).error).toBeNull();
  });
});
