/*
 * Checks how catalogue records become the goals the app shows: filtered by `active`, kept in order
 * and hyphenated. The mapping is tested on plain values first, then through `goalsApi.getGoals`
 * over a stubbed HTTP client.
 */
import { stubApi } from '../../../test/apiStub';
import { goalsApi, mapGoalsFromApi, SOFT_HYPHEN } from './goals';

describe('mapGoalsFromApi', () => {
  it('keeps the active goals in the backend order', () => {
    const goals = mapGoalsFromApi([
      { id: 3, name: 'Сила', active: true },
      { id: 1, name: 'Покой', active: false },
      { id: 2, name: 'Лёгкость', active: true, extra: 'ignored' },
    ]);
    // Goal 1 is inactive and drops out. Sorting by id would give 2, 3, so this also proves that
    // the order is untouched.
    expect(goals.map((goal) => goal.id)).toEqual([3, 2]);
  });

  it('inserts soft hyphens that vanish when the name fits on one line', () => {
    const [goal] = mapGoalsFromApi([{ id: 7, name: 'Восхищение окружающих', active: true }]);
    expect(goal.value).toContain(SOFT_HYPHEN);
    // Taking the soft hyphens out must give back the exact name: hyphenation may only insert
    // characters.
    expect(goal.value.split(SOFT_HYPHEN).join('')).toBe('Восхищение окружающих');
    // The inserted characters count in the length the goal button sizes its text by.
    expect(goal.value.length).toBeGreaterThan('Восхищение окружающих'.length);
  });

  it('treats a body that is not a list as no goals', () => {
    expect(mapGoalsFromApi(null)).toEqual([]);
    // A list wrapped in an object is not unpacked; only a top-level array counts.
    expect(mapGoalsFromApi({ goals: [] })).toEqual([]);
  });
});

describe('goalsApi.getGoals', () => {
  const http = stubApi();
  beforeEach(() => {
    // Later assertions on `console.error` need this spy, as a plain console function records no
    // calls.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('maps the catalogue', async () => {
    http.onGet('/api/predefined-goals').reply(200, [{ id: 1, name: 'Сила', active: true }]);
    await expect(goalsApi.getGoals()).resolves.toEqual([{ id: 1, value: 'Сила' }]);
  });

  it('logs a failure and passes it on', async () => {
    http.onGet('/api/predefined-goals').reply(500);
    await expect(goalsApi.getGoals()).rejects.toMatchObject({ response: { status: 500 } });
    expect(console.error).toHaveBeenCalledWith('Error fetching goals:', expect.any(String));
  });
});
