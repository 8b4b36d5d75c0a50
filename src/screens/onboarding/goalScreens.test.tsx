/*
 * Runs the two goal-picking pages against a stubbed three-goal catalogue and a real Jotai store.
 * Each test seeds the onboarding answers if it needs an earlier state, presses buttons by their
 * visible names, then checks the stored answers and the route asked for. Together they cover the
 * short path with one goal, the longer path with several, and the clean-up of a final goal that no
 * longer fits.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { stubApi } from '../../../test/apiStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { onboardingState } from '../../shared/state/goals';
import { SelectGoalsScreen } from './SelectGoalsScreen';
import { SelectPrimaryGoalScreen } from './SelectPrimaryGoalScreen';

const mockNavigate = jest.fn();
// The factory is hoisted above the imports, which is why the outside variable it uses must have a
// name starting with mock.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The server's text field is name, whereas the goals kept in the answers carry the text as value.
 */
const CATALOGUE = [
  { id: 1, name: 'Сила', active: true },
  { id: 2, name: 'Покой', active: true },
  { id: 3, name: 'Радость', active: true },
];

const http = stubApi();
beforeEach(() => {
  http.onGet('/api/predefined-goals').reply(200, CATALOGUE);
  mockNavigate.mockClear();
});

const goalButton = (name: string) => screen.getByRole('button', { name });

describe('SelectGoalsScreen', () => {
  it('with one goal makes it the final goal and skips the final-goal step', async () => {
    const store = createStore();
    renderWithStore(<SelectGoalsScreen />, store);
    // The catalogue arrives asynchronously, so the first query waits; the later ones can be
    // synchronous.
    const next = await screen.findByRole('button', { name: 'Иду к цели' });
    expect(next).toBeDisabled();

    fireEvent.press(goalButton('Покой'));
    expect(store.get(onboardingState).selectedGoals).toEqual([2]);
    fireEvent.press(next);
    expect(store.get(onboardingState).primaryGoal?.id).toBe(2);
    expect(mockNavigate).toHaveBeenCalledWith('DescribeGoalScreen');
  });

  it('with several goals goes to the final-goal step and leaves the final goal alone', async () => {
    const store = createStore();
    // Seeds a final goal that is also picked below, to show that this page leaves it untouched
    // when several goals are chosen.
    store.set(onboardingState, (a) => ({ ...a, primaryGoal: { id: 1, value: 'Сила' } }));
    renderWithStore(<SelectGoalsScreen />, store);
    fireEvent.press(await screen.findByRole('button', { name: 'Сила' }));
    fireEvent.press(goalButton('Радость'));
    fireEvent.press(goalButton('Иду к цели'));
    expect(mockNavigate).toHaveBeenCalledWith('SelectPrimaryGoal');
    // The ids follow the order of pressing, first 1 and then 3.
    expect(store.get(onboardingState)).toMatchObject({
      selectedGoals: [1, 3],
      primaryGoal: { id: 1, value: 'Сила' },
    });
  });

  it('shows the earlier choice when entered again', async () => {
    const store = createStore();
    store.set(onboardingState, (a) => ({ ...a, selectedGoals: [3] }));
    renderWithStore(<SelectGoalsScreen />, store);
    expect(await screen.findByRole('button', { name: 'Радость' })).toBeSelected();
    expect(goalButton('Сила')).not.toBeSelected();
  });
});

describe('SelectPrimaryGoalScreen', () => {
  it('lists only the chosen goals and keeps one final goal', async () => {
    const store = createStore();
    // Goal 2 is left out, so its button must be missing from the page.
    store.set(onboardingState, (a) => ({ ...a, selectedGoals: [3, 1] }));
    renderWithStore(<SelectPrimaryGoalScreen />, store);
    await screen.findByRole('button', { name: 'Сила' });
    expect(screen.queryByRole('button', { name: 'Покой' })).toBeNull();
    expect(goalButton('Иду к цели')).toBeDisabled();

    fireEvent.press(goalButton('Радость'));
    // The second press on the same goal must not clear it: the final goal is still 3 afterwards.
    fireEvent.press(goalButton('Радость'));
    expect(store.get(onboardingState).primaryGoal?.id).toBe(3);
    fireEvent.press(goalButton('Иду к цели'));
    expect(mockNavigate).toHaveBeenCalledWith('DescribeGoalScreen');
  });

  it('drops a kept final goal that is no longer among the chosen goals', async () => {
    const store = createStore();
    // Goal 2 is final but not among [1, 3], the state left behind when the user goes back and
    // changes the selection.
    store.set(onboardingState, (a) => ({
      ...a,
      selectedGoals: [1, 3],
      primaryGoal: { id: 2, value: 'Покой' },
    }));
    renderWithStore(<SelectPrimaryGoalScreen />, store);
    await screen.findByRole('button', { name: 'Сила' });
    // The clearing happens in an effect after rendering, hence the wait on the store rather than a
    // direct check.
    await waitFor(() => expect(store.get(onboardingState).primaryGoal).toBeNull());
    expect(goalButton('Иду к цели')).toBeDisabled();
  });
});
