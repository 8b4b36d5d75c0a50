/*
 * Exercises the tracker screen from the outside: it presses what a user would press, answers the
 * requests from a stub, and checks both the screen and the request bodies. The clock stands on a
 * Wednesday, so the days that can be marked are fixed. A theme through the marking tests is that
 * tracker rows change at once and keep a mark even when saving fails, while user habits change
 * only after the server has accepted. Tests that depend on this order hold the replies back and
 * let them go one by one.
 */
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStore } from 'jotai';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { stubApi } from '../../../test/apiStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { authState, DEFAULT_AUTH_STATE } from '../../shared/state/auth';
import { trackerVersion } from '../../shared/state/tracker';
import { TrackerScreen } from './TrackerScreen';

// Wednesday 13 May 2026: Tuesday and Wednesday may be marked.
const WEDNESDAY = new Date(2026, 4, 13, 10, 0);
const HABITS_PATH = '/api/habits/user/1';
// Habit 2 shares its row id "habit-2" with the tracker's third habit, "Пешая прогулка".
const WATER = { id: 2, name: 'Вода', pattern: '00000', createdAt: '2026-05-01' };

const http = stubApi();

/**
 * Each call makes a new store, so the tracker version starts at 0 in every test. The user id 1 has
 * to match the one in the habit addresses.
 */
function signedInStore() {
  const store = createStore();
  store.set(authState, {
    ...DEFAULT_AUTH_STATE,
    isAuthenticated: true,
    user: { id: 1, email: '', username: 'u', roles: [], points: 0 },
  });
  return store;
}

async function renderScreen() {
  const result = renderWithStore(<TrackerScreen />, signedInStore());
  // Lets the first requests settle, so the rows are there when the function returns.
  await act(async () => undefined);
  return result;
}

/**
 * The name is the row's title and the weekday label joined by a comma, as the row builds it.
 */
const day = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the state a screen reader gets, so the tests do not depend on which icon is drawn.
 */
const isChecked = (name: string) => day(name).props.accessibilityState.checked as boolean;
/**
 * Renames and marks go to this same address; the tests tell them apart by the body.
 */
const habitPuts = () =>
  http.history.put.filter((request) => request.url === '/api/habits/2/user/1');
const trackerPuts = () => http.history.put.filter((request) => request.url === '/api/trackers/5');

/** Replies that wait until the test lets them through, in order. */
function held() {
  // Holds the resolver of every request that is still waiting, oldest first.
  const answers: ((reply: [number, unknown]) => void)[] = [];
  const reply = () => new Promise<[number, unknown]>((resolve) => answers.push(resolve));
  const release = async (status: number) => {
    // Lets the request reach the stub first.
    await act(async () => undefined);
    // Takes the oldest waiting request. With none waiting this does nothing, so a test may release
    // more often than there are requests.
    await act(async () => answers.shift()?.([status, {}]));
  };
  return { reply, release };
}

beforeEach(() => {
  jest.useFakeTimers({ now: WEDNESDAY });
  // 25 marks: five tracker habits with five weekdays each, all of them open.
  http.onGet('/api/trackers').reply(200, [{ id: 5, habitsStatus: '0'.repeat(25) }]);
  // Keeps expected failures out of the output and also lets tests check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Drops calls recorded by earlier tests, which could otherwise satisfy a check made in this one.
  jest.mocked(Sentry.captureException).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Later code gets the real clock back.
  jest.useRealTimers();
});

describe('TrackerScreen list', () => {
  it('draws the tracker rows, a divider and the user habits, with today and yesterday markable', async () => {
    http.onGet(HABITS_PATH).reply(200, [WATER]);
    await renderScreen();

    expect(screen.getByText('Пешая прогулка')).toBeTruthy();
    expect(screen.getByText('Вода')).toBeTruthy();
    expect(screen.getByTestId('tracker-divider')).toBeTruthy();
    // Five tracker rows and one user habit, five boxes each.
    expect(screen.getAllByRole('checkbox')).toHaveLength(30);
    const states = ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ'].map(
      (label) => day(`Вода, ${label}`).props.accessibilityState,
    );
    // Only Tuesday and Wednesday are open, today and the day before.
    expect(states.map((state) => state.disabled)).toEqual([true, false, false, true, true]);
    // The dates of Monday and Friday in the week of 13 May.
    expect(screen.getByText('11')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
  });

  it('shows the empty text with no rows, and no divider with user habits only', async () => {
    // Replaces the answer set before each test, so no tracker rows come in for either of the two
    // renders.
    http.onGet('/api/trackers').reply(500);
    // The first render gets an empty list, the second the one habit.
    http.onGet(HABITS_PATH).replyOnce(200, []).onGet(HABITS_PATH).reply(200, [WATER]);
    const { unmount } = await renderScreen();
    expect(
      screen.getByText(
        'У вас пока нет треков. Добавьте новый трек, нажав на кнопку "+" вверху экрана.',
      ),
    ).toBeTruthy();
    // The screen has to go first, so that the second render loads anew and the queries see one
    // screen only.
    unmount();

    await renderScreen();
    expect(screen.getByText('Вода')).toBeTruthy();
    expect(screen.queryByTestId('tracker-divider')).toBeNull();
  });
});

describe('marking a day', () => {
  beforeEach(() => http.onGet(HABITS_PATH).reply(200, [WATER]));

  it('sets a tracker mark at once and raises the version when the server accepts', async () => {
    const { reply, release } = held();
    http.onPut('/api/trackers/5').reply(reply);
    const { store } = await renderScreen();

    fireEvent.press(day('Пешая прогулка, СР'));

    // Checked while the reply is still held, which proves that the mark does not wait for the
    // server.
    expect(isChecked('Пешая прогулка, СР')).toBe(true);
    // Both rows have the same row id, so a lookup by id alone would mark this one too.
    expect(isChecked('Вода, СР')).toBe(false);
    await release(200);
    // The third habit starts at 2 * 5 = 10 and Wednesday adds 2, so the mark is at index 12. The
    // body is a bare array of numbers, not a string.
    expect(JSON.parse(trackerPuts()[0].data)).toEqual([...'0000000000001000000000000'].map(Number));
    expect(habitPuts()).toHaveLength(0);
    // Raised once the save is accepted; the progress screen reloads when this number changes.
    expect(store.get(trackerVersion)).toBe(1);
  });

  it('keeps a tracker mark that failed to save, reports it and says so', async () => {
    http.onPut('/api/trackers/5').reply(500);
    const { store, showSnackbar } = await renderScreen();

    await act(async () => fireEvent.press(day('Пешая прогулка, ВТ')));

    // The mark stays on screen although the server refused it; the user learns of it from the
    // message checked below.
    expect(isChecked('Пешая прогулка, ВТ')).toBe(true);
    // No accepted save, so nothing that follows the version reloads.
    expect(store.get(trackerVersion)).toBe(0);
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ tags: { type: 'tracker status', action: 'updating' } }),
    );
    expect(showSnackbar).toHaveBeenCalledWith('Не удалось сохранить отметку', 'error');
  });

  it('sets a habit mark on the habit only once the server accepts it', async () => {
    const { reply, release } = held();
    http.onPut('/api/habits/2/user/1').reply(reply);
    await renderScreen();

    fireEvent.press(day('Вода, СР'));
    // Gives the request time to go out; its reply is still held.
    await act(async () => undefined);

    // Unlike a tracker row, the habit shows no mark before the answer.
    expect(isChecked('Вода, СР')).toBe(false);
    // Wednesday is the third of the five digits. The name is not sent along.
    expect(JSON.parse(habitPuts()[0].data)).toEqual({ pattern: '00100' });
    await release(200);
    expect(isChecked('Вода, СР')).toBe(true);
    // The tracker row with the same row id stays as it was, and no tracker request is sent.
    expect(isChecked('Пешая прогулка, СР')).toBe(false);
    expect(trackerPuts()).toHaveLength(0);
  });

  it('leaves a habit as the server has it when the change fails', async () => {
    http.onPut('/api/habits/2/user/1').reply(500);
    await renderScreen();

    await act(async () => fireEvent.press(day('Вода, ВТ')));

    // There is nothing to roll back, because the mark was never shown.
    expect(isChecked('Вода, ВТ')).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error updating habit:', expect.any(String));
  });

  it('queues a second habit change behind the first and builds it on the accepted marks', async () => {
    const { reply, release } = held();
    // Each change reads the habit back first: the server keeps what it accepted.
    let pattern = '00000';
    // A function, so that every read sees the pattern as it stands at that moment and not as it
    // was when the handler was set.
    http.onGet(HABITS_PATH).reply(() => [200, [{ ...WATER, pattern }]]);
    http.onPut('/api/habits/2/user/1').reply(async (config) => {
      const answer = await reply();
      // A refused change leaves the stored pattern alone, as a real server would.
      if (answer[0] === 200) pattern = (JSON.parse(config.data as string) as typeof WATER).pattern;
      return answer;
    });
    await renderScreen();

    fireEvent.press(day('Вода, ВТ'));
    fireEvent.press(day('Вода, СР'));
    await act(async () => undefined);
    // The second press is waiting: its request may not leave before the first is answered.
    expect(habitPuts()).toHaveLength(1);

    await release(200);
    expect(habitPuts()).toHaveLength(2);
    // Holds Tuesday from the first change and Wednesday from the second. Built on the marks from
    // before the first press, it would be "00100" and wipe Tuesday out.
    expect(JSON.parse(habitPuts()[1].data)).toEqual({ pattern: '01100' });
    await release(200);
    expect(isChecked('Вода, ВТ')).toBe(true);
    expect(isChecked('Вода, СР')).toBe(true);
  });

  it('sends quick tracker marks one request at a time, the last with every mark', async () => {
    const { reply, release } = held();
    http.onPut('/api/trackers/5').reply(reply);
    const { store } = await renderScreen();

    fireEvent.press(day('Пешая прогулка, ВТ'));
    fireEvent.press(day('Отказ от сахара, СР'));
    // The second press on Tuesday takes the first one back, so the marks that remain differ from
    // those in the first request.
    fireEvent.press(day('Пешая прогулка, ВТ'));
    await act(async () => undefined);
    // The other two presses wait while this request is under way.
    expect(trackerPuts()).toHaveLength(1);

    await release(200);
    await release(200);
    // Three presses make two requests: those made during the first are sent together in the next.
    expect(trackerPuts()).toHaveLength(2);
    // Only Wednesday of the fifth habit is left, at 4 * 5 + 2 = 22; Tuesday of the third was set
    // and cleared again.
    expect(JSON.parse(trackerPuts()[1].data)).toEqual([...'0000000000000000000000100'].map(Number));
    expect(isChecked('Пешая прогулка, ВТ')).toBe(false);
    // Counts accepted requests, not presses.
    expect(store.get(trackerVersion)).toBe(2);
  });
});

describe('adding, renaming and deleting habits', () => {
  it('refuses a blank name and adds a named habit', async () => {
    // The first load finds no habits; any later one returns the new habit.
    http.onGet(HABITS_PATH).replyOnce(200, []).onGet(HABITS_PATH).reply(200, [WATER]);
    http.onPost('/api/habits').reply(201, {});
    await renderScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Добавить привычку' }));
    // Blanks only, which must be treated like an empty name.
    fireEvent.changeText(screen.getByPlaceholderText('Название привычки'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    expect(screen.getByText('Введите название трека')).toBeTruthy();
    // The refusal happens in the form, before any request.
    expect(http.history.post).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Название привычки'), ' Вода ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Добавить' })));

    // The spaces around the name are gone, and a new habit starts with five open days.
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      userId: 1,
      pattern: '00000',
      name: 'Вода',
    });
    // A closed sheet no longer has its input on the screen.
    expect(screen.queryByPlaceholderText('Название привычки')).toBeNull();
    expect(screen.getByText('Вода')).toBeTruthy();
  });

  it('opens the editor from a user habit only, refuses a blank name and renames', async () => {
    // The list read after the rename already carries the new name.
    http
      .onGet(HABITS_PATH)
      .replyOnce(200, [WATER])
      .onGet(HABITS_PATH)
      .reply(200, [{ ...WATER, name: 'Чай' }]);
    http.onPut('/api/habits/2/user/1').reply(200, {});
    await renderScreen();

    // Tracker rows have no press handler, so their title is not a button.
    expect(screen.queryByRole('button', { name: 'Пешая прогулка' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Вода' }));
    const field = screen.getByPlaceholderText('Название привычки');
    // The editor opens with the current name filled in.
    expect(field.props.value).toBe('Вода');

    fireEvent.changeText(field, '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(screen.getByText('Введите название трека')).toBeTruthy();
    expect(habitPuts()).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Название привычки'), ' Чай ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Сохранить' })));

    // Only the name is sent; the marks are not part of a rename.
    expect(JSON.parse(habitPuts()[0].data)).toEqual({ name: 'Чай' });
    expect(screen.queryByPlaceholderText('Название привычки')).toBeNull();
    expect(screen.getByText('Чай')).toBeTruthy();
  });

  it('deletes without asking, and keeps the sheet open when the server refuses', async () => {
    // The habit is there at first and gone from the list read after the delete.
    http.onGet(HABITS_PATH).replyOnce(200, [WATER]).onGet(HABITS_PATH).reply(200, []);
    // The first delete is refused and the second accepted, so one test covers both outcomes.
    http
      .onDelete('/api/habits/2/user/1')
      .replyOnce(500)
      .onDelete('/api/habits/2/user/1')
      .reply(204);
    await renderScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Вода' }));
    // A single press sends the request; there is no question in between.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Удалить' })));
    expect(screen.getByPlaceholderText('Название привычки')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Error deleting habit:', expect.any(String));

    // Pressed in the sheet that stayed open, which shows that the failure did not leave it locked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Удалить' })));
    expect(screen.queryByPlaceholderText('Название привычки')).toBeNull();
    expect(screen.queryByText('Вода')).toBeNull();
  });
});

// Line breaks matter here: match the text as written, without collapsing whitespace.
const AS_WRITTEN = { normalizer: (text: string) => text };
/**
 * The whole text of the window as one string, with its empty line and the space after the first
 * colon of the rule. The numbers come in as text so that a dash can take their place.
 */
const statsWindowText = (position: string, users: string, points: string) =>
  [
    `Общий рейтинг: ${position} из ${users}`,
    `Общее количество баллов: ${points}`,
    '',
    'Система начисления баллов: ',
    'За каждое выполненное задание, кроме 4-ой привычки — вы получаете по 10 баллов',
    'За каждое задание из 4й привычки — по 20 баллов',
  ].join('\n');

describe('statistics', () => {
  beforeEach(() => http.onGet(HABITS_PATH).reply(200, []));

  it('shows the place, the points and the points rule', async () => {
    http.onGet('/api/stat').reply(200, { position: 3, totalUsers: 40, totalPoints: 120 });
    await renderScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Статистика' })));

    expect(screen.getByText('Ваша статистика')).toBeTruthy();
    expect(screen.getByText(statsWindowText('3', '40', '120'), AS_WRITTEN)).toBeTruthy();
  });

  it('opens all the same with dashes when /api/stat fails', async () => {
    http.onGet('/api/stat').reply(500);
    await renderScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Статистика' })));

    // A failed request still opens the window, with a dash for each of the three numbers.
    expect(screen.getByText(statsWindowText('-', '-', '-'), AS_WRITTEN)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // Waits, because the window may need more than one render to disappear.
    await waitFor(() => expect(screen.queryByText('Ваша статистика')).toBeNull());
  });
});

describe('coming back to the tab or to the app', () => {
  /** A tab whose focus and blur the test sends, and the app's foreground changes. */
  async function renderInTab() {
    // Keeps one listener per event name, so a later subscription to the same event replaces the
    // earlier one.
    const listeners = new Map<string, () => void>();
    // Only two members are given, hence the cast; a component that calls another one would fail
    // here.
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
      isFocused: () => true,
    } as unknown as NavigationProp<ParamListBase>;
    // Has to be in place before the render, or the screen's subscription would be missed.
    const appState = jest.spyOn(AppState, 'addEventListener');
    renderWithStore(
      <NavigationContext.Provider value={navigation}>
        <TrackerScreen />
      </NavigationContext.Provider>,
      signedInStore(),
    );
    await act(async () => undefined);
    // The newest subscription is the one that counts if the screen has subscribed more than once.
    const onAppState = appState.mock.calls.at(-1)?.[1] as (state: AppStateStatus) => void;
    return {
      tab: (event: string) => listeners.get(event)?.(),
      app: (state: AppStateStatus) => onAppState(state),
    };
  }

  // Each case names a way of coming back and sends its events, so the same checks run for the tab
  // and for the app.
  it.each<[string, (events: Awaited<ReturnType<typeof renderInTab>>) => void]>([
    [
      'the tab is shown again',
      ({ tab }) => {
        // Leaving is sent before returning, in the order a real change of tab would give.
        tab('blur');
        tab('focus');
      },
    ],
    [
      'the app comes back to the foreground',
      ({ app }) => {
        app('background');
        app('active');
      },
    ],
  ])(
    'shows the marks set elsewhere when %s, keeping the rows meanwhile',
    async (_case, comeBack) => {
      http.onGet(HABITS_PATH).reply(200, [WATER]);
      const events = await renderInTab();
      const { reply, release } = held();
      // Set after the first load has finished, so only the reload meets it. It waits for the
      // release but then answers 200 by itself, whatever status the release passes.
      http.onGet('/api/trackers').reply(async () => {
        await reply();
        // Index 2 is Wednesday of the first tracker habit; the padding fills the other 22 marks
        // with zeros.
        return [200, [{ id: 5, habitsStatus: '00100'.padEnd(25, '0') }]];
      });
      // This list is not held back, so the reload waits for the tracker alone.
      http.onGet(HABITS_PATH).reply(200, [{ ...WATER, pattern: '01000' }]);

      await act(async () => comeBack(events));

      // The reload is under way: the old mark and the rows are still on show, not an empty screen.
      expect(isChecked('Есть овощи перед едой, СР')).toBe(false);
      expect(screen.getByText('Пешая прогулка')).toBeTruthy();
      await release(200);
      expect(isChecked('Есть овощи перед едой, СР')).toBe(true);
      // The user habits are read again too, with Tuesday now set at index 1.
      expect(isChecked('Вода, ВТ')).toBe(true);
    },
  );
});
