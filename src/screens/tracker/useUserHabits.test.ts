/*
 * Tests useUserHabits against a stubbed HTTP layer that holds a single habit. Separately rendered
 * hooks act as tabs: each has its own state, and they share the pattern on the stub server.
 */
import { act, renderHook } from '@testing-library/react-native';

import { stubApi } from '../../../test/apiStub';
import { useUserHabits } from './useUserHabits';

const http = stubApi();

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

type Reply = [number, unknown];

/** One habit on the server for every tab: a GET lists it, a PUT sets its pattern. */
function serverHabit() {
  // Replies queued in reads are used up first, in order; after that a GET is answered from the
  // current pattern.
  const server = { pattern: '00000', reads: [] as Reply[] };
  http
    .onGet('/api/habits/user/1')
    .reply(() => server.reads.shift() ?? [200, [{ id: 2, name: 'Вода', pattern: server.pattern }]]);
  http.onPut('/api/habits/2/user/1').reply((config) => {
    server.pattern = (JSON.parse(config.data as string) as { pattern: string }).pattern;
    return [200, {}];
  });
  return server;
}

async function openTab() {
  const tab = renderHook(() => useUserHabits(1));
  // Lets the load started on mount settle before a test looks at the habits.
  await act(async () => undefined);
  return tab;
}

type Tab = Awaited<ReturnType<typeof openTab>>;
const shown = (tab: Tab) => tab.result.current.habits[0]?.completionStatus.join('');

describe('own habits of the same user in two tabs', () => {
  it("keeps the other tab's mark when a tab opened earlier saves, and shows it", async () => {
    const server = serverHabit();
    const first = await openTab();
    const stale = await openTab();

    // The pattern goes from "00000" to "00100". The second tab still shows "00000", but its save
    // reads "00100" first and writes "01100".
    await act(() => first.result.current.setMark('habit-2', 2, true));
    await act(() => stale.result.current.setMark('habit-2', 1, true));

    expect(server.pattern).toBe('01100');
    expect(shown(stale)).toBe('01100');
    await act(() => first.result.current.refresh());
    expect(shown(first)).toBe('01100');
  });

  it('sends nothing and shows the habit as before when the fresh read fails', async () => {
    const server = serverHabit();
    const tab = await openTab();
    // Queued after the tab has loaded, so the failure hits the read inside setMark.
    server.reads.push([500, {}]);

    await act(() => tab.result.current.setMark('habit-2', 2, true));

    expect(http.history.put).toHaveLength(0);
    expect(shown(tab)).toBe('00000');
    expect(console.error).toHaveBeenCalledWith('Error updating habit:', expect.any(String));
  });
});
