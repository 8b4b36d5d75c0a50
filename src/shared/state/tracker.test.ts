/*
 * Exercises loading, marking and refreshing a habit tracker through real jotai stores, with the
 * HTTP layer stubbed. A test signs a user in, awaits the query and copies its result into the
 * working copy, since marks are refused until that copy holds a tracker id and rows. Saves are
 * then driven by holding, failing or answering single requests, so the order of reads, writes and
 * screen updates can be checked. Separate stores signed in as one user act as separate tabs,
 * sharing nothing but the stubbed server.
 */
import { createStore } from 'jotai';
import * as Sentry from '@sentry/react-native';

import { stubApi } from '../../../test/apiStub';
import type { AuthState } from '../api/types';
import { authState, DEFAULT_AUTH_STATE } from './auth';
import {
  joinTrackerMarks,
  refreshTracker,
  setTrackerMark,
  trackerQuery,
  trackerState,
  trackerVersion,
} from './tracker';

type Store = ReturnType<typeof createStore>;

/**
 * Replaces the whole session record. A different id changes the tracker's owner, which starts
 * another load and hides the previous user's working copy.
 */
function signIn(store: Store, id: number) {
  const user: AuthState['user'] = { id, email: '', username: `u${id}`, roles: [], points: 0 };
  store.set(authState, { ...DEFAULT_AUTH_STATE, isAuthenticated: true, user });
}

const http = stubApi();
beforeEach(() => {
  // Failed saves log by design, so the output is silenced; the spy also lets a later test assert
  // on the logged message.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Forgets reports from earlier tests, so a report asserted below belongs to the test's own save.
  jest.mocked(Sentry.captureException).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('trackerQuery', () => {
  // Each of these answers has to reach the loader as a missing record rather than an error; an
  // error would end in the failure value and no tracker would be created.
  it.each([
    ['404', () => http.onGet('/api/trackers').reply(404)],
    ['405', () => http.onGet('/api/trackers').reply(405)],
    ['an empty list', () => http.onGet('/api/trackers').reply(200, [])],
  ])('creates a tracker when the user has none (%s)', async (_case, arrange) => {
    arrange();
    http.onPost('/api/trackers').reply(201, { id: 12, habitsStatus: '1'.repeat(25) });
    const store = createStore();
    signIn(store, 1);

    const data = await store.get(trackerQuery);

    expect(http.history.post).toHaveLength(1);
    expect(http.history.post[0].data).toBeUndefined();
    expect(data.trackerId).toBe(12);
    // 25 marks at five days per row give 5 rows.
    expect(data.tracks).toHaveLength(5);
  });

  it('answers the failure value when the load fails', async () => {
    http.onGet('/api/trackers').reply(500);
    const store = createStore();
    signIn(store, 1);

    // The query resolves even on failure: the loader catches the error and puts its text in the
    // value, so readers must check the error field instead of expecting a rejection.
    await expect(store.get(trackerQuery)).resolves.toEqual({
      tracks: [],
      trackerId: null,
      programMonth: 1,
      weekInMonth: 1,
      isCompleted: false,
      isLoading: false,
      error: 'Request failed with status code 500',
    });
  });

  it('loads once per user, and drops the working copy when another user signs in', async () => {
    // The answers are used up in order, so tracker id 1 belongs to the first user's load and id 2
    // to the second's.
    http
      .onGet('/api/trackers')
      .replyOnce(200, [{ id: 1 }])
      .onGet('/api/trackers')
      .replyOnce(200, [{ id: 2 }]);
    const store = createStore();
    signIn(store, 1);
    store.sub(trackerQuery, () => undefined);
    // The query does not fill the working copy; whoever shows the tracker has to copy the result
    // over.
    store.set(trackerState, await store.get(trackerQuery));
    // Editing the rest of the session record does not reload the tracker.
    store.set(authState, (current) => (current ? { ...current, weight: 70 } : current));
    await store.get(trackerQuery);
    expect(http.history.get).toHaveLength(1);
    expect(store.get(trackerState).trackerId).toBe(1);

    signIn(store, 2);

    // Checked before the second load is awaited: the copy is still stored under owner 1, so the
    // changed owner id alone makes the read fall back to the default.
    expect(store.get(trackerState)).toMatchObject({ tracks: [], trackerId: null, isLoading: true });
    expect((await store.get(trackerQuery)).trackerId).toBe(2);
    expect(http.history.get).toHaveLength(2);
  });
});

describe('setTrackerMark', () => {
  // The record carries no marks, so the rows start out all zero and every 1 seen later was set by
  // the test.
  async function loadedStore() {
    http.onGet('/api/trackers').reply(200, [{ id: 5 }]);
    const store = createStore();
    signIn(store, 1);
    store.set(trackerState, await store.get(trackerQuery));
    return store;
  }

  // Leaves each PUT unanswered until the test calls its resolver. The resolvers are kept in
  // request order, so answers[0] settles the first PUT and answers[1] the second.
  function holdPuts() {
    const answers: ((reply: [number, unknown]) => void)[] = [];
    http.onPut('/api/trackers/5').reply(() => new Promise((resolve) => answers.push(resolve)));
    const bodies = () => http.history.put.map((request) => JSON.parse(request.data) as number[]);
    return { answers, bodies };
  }

  // Gives queued promise callbacks time to run. The save loop reads the tracker before it writes,
  // so the PUT is not there yet right after a mark is set.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('shows the mark at once and raises the version once the server accepts', async () => {
    const store = await loadedStore();
    const { answers, bodies } = holdPuts();

    const saved = store.set(setTrackerMark, { rowId: 'habit-1', dayIndex: 2, done: true });

    // Read without awaiting anything: the working copy changes synchronously, before the save's
    // first request is answered.
    expect(store.get(trackerState).tracks[1].completionStatus).toEqual([0, 0, 1, 0, 0]);
    await flush();
    // Row 1, day 2 lands at index 1 × 5 + 2 = 7 of the flattened marks.
    expect(bodies()[0]).toEqual([...'0000000100000000000000000'].map(Number));
    expect(store.get(trackerVersion)).toBe(0);
    answers[0]([200, {}]);
    await expect(saved).resolves.toBe(true);
    expect(store.get(trackerVersion)).toBe(1);
  });

  it('never lets an earlier request overtake later changes', async () => {
    const store = await loadedStore();
    const { answers, bodies } = holdPuts();

    const first = store.set(setTrackerMark, { rowId: 'habit-0', dayIndex: 2, done: true });
    await flush();
    // Both changes are made while the first PUT is open, so they wait in the queue. The third
    // undoes the first under the same tracker, row and day key.
    const second = store.set(setTrackerMark, { rowId: 'habit-3', dayIndex: 1, done: true });
    const third = store.set(setTrackerMark, { rowId: 'habit-0', dayIndex: 2, done: false });
    await flush();
    // Only one request is in flight; the later changes wait for it.
    expect(http.history.put).toHaveLength(1);

    answers[0]([500, {}]);
    await expect(first).resolves.toBe(false);
    await flush();
    expect(http.history.put).toHaveLength(2);
    // Only index 3 × 5 + 1 = 16 is set. The failed first mark is not put back, because the queue
    // already holds a newer value for that key.
    expect(bodies()[1]).toEqual([...'0000000000000000100000000'].map(Number));
    answers[1]([200, {}]);
    await expect(Promise.all([second, third])).resolves.toEqual([true, true]);

    // The failed save raises nothing, and the two waiting changes share one accepted request,
    // hence 1 and not 2.
    expect(store.get(trackerVersion)).toBe(1);
    expect(store.get(trackerState).tracks[0].completionStatus).toEqual([0, 0, 0, 0, 0]);
    expect(store.get(trackerState).tracks[3].completionStatus).toEqual([0, 1, 0, 0, 0]);
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ tags: { type: 'tracker status', action: 'updating' } }),
    );
  });

  it('keeps a failed mark on screen and pads rows the server sent short', async () => {
    // 27 marks fill five rows and leave two for the sixth, which must grow to five days before day
    // 4 can be set.
    http
      .onGet('/api/trackers')
      .reply(200, [{ id: 5, habitsCount: 6, habitsStatus: '1'.repeat(27) }]);
    http.onPut('/api/trackers/5').reply(500);
    const store = createStore();
    signIn(store, 1);
    store.set(trackerState, await store.get(trackerQuery));

    await expect(
      store.set(setTrackerMark, { rowId: 'habit-5', dayIndex: 4, done: true }),
    ).resolves.toBe(false);

    expect(store.get(trackerState).tracks[5].completionStatus).toEqual([1, 1, 0, 0, 1]);
    // The body has 6 × 5 = 30 marks: the 27 received, two padded zeros and the new mark at index 5
    // × 5 + 4 = 29.
    expect(JSON.parse(http.history.put[0].data)).toEqual(
      [...'1'.repeat(27), '0', '0', '1'].map(Number),
    );
    expect(console.error).toHaveBeenCalledWith(
      'Error updating tracker status:',
      expect.any(String),
    );
  });
});

describe('the same user in two tabs or on two devices', () => {
  type Reply = [number, unknown];

  /** One tracker on the server for every store: a GET answers it, a PUT sets its marks. */
  function serverTracker() {
    // Entries in reads are used up first, one per GET; once it is empty, a GET answers the current
    // marks. A promise in the list keeps that read open until the test settles it.
    const server = { habitsStatus: '0'.repeat(25), reads: [] as (Reply | Promise<Reply>)[] };
    http
      .onGet('/api/trackers')
      .reply(() => server.reads.shift() ?? [200, [{ id: 5, habitsStatus: server.habitsStatus }]]);
    http.onPut('/api/trackers/5').reply((config) => {
      server.habitsStatus = (JSON.parse(config.data as string) as number[]).join('');
      return [200, { id: 5, habitsStatus: server.habitsStatus }];
    });
    return server;
  }

  // Each call makes its own store, and with it its own working copy and save queue, so tabs learn
  // of each other's marks only through the server.
  async function openTab() {
    const store = createStore();
    signIn(store, 1);
    store.set(trackerState, await store.get(trackerQuery));
    return store;
  }

  const shown = (store: Store) => joinTrackerMarks(store.get(trackerState).tracks).join('');
  // Joins rows of five digits and fills the rest with zeros, so trailing empty rows can be left
  // out.
  const rows = (...marks: string[]) => marks.join('').padEnd(25, '0');

  it("keeps the other tab's mark when a tab opened earlier saves, and shows it", async () => {
    const server = serverTracker();
    const first = await openTab();
    const stale = await openTab();

    await expect(
      first.set(setTrackerMark, { rowId: 'habit-0', dayIndex: 2, done: true }),
    ).resolves.toBe(true);
    // This tab still shows all zeros. Writing its own rows as they stand would erase the first
    // tab's mark; the read before the write is what keeps it.
    await expect(
      stale.set(setTrackerMark, { rowId: 'habit-1', dayIndex: 1, done: true }),
    ).resolves.toBe(true);

    expect(server.habitsStatus).toBe(rows('00100', '01000'));
    expect(shown(stale)).toBe(rows('00100', '01000'));
    await first.set(refreshTracker);
    expect(shown(first)).toBe(rows('00100', '01000'));
  });

  // Both cases fail between the read and the write: one read is refused, the other returns id 6
  // while the screen holds 5.
  it.each<[string, Reply]>([
    ['the fresh read fails', [500, {}]],
    ['the server has moved on to another tracker', [200, [{ id: 6 }]]],
  ])('sends nothing when %s, and the kept mark rides on the next save', async (_case, read) => {
    const server = serverTracker();
    const store = await openTab();
    // Queued after the tab has loaded, so the save's read takes this answer and not the initial
    // load.
    server.reads.push(read);

    await expect(
      store.set(setTrackerMark, { rowId: 'habit-0', dayIndex: 2, done: true }),
    ).resolves.toBe(false);

    expect(http.history.put).toHaveLength(0);
    expect(shown(store)).toBe(rows('00100'));
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ tags: { type: 'tracker status', action: 'updating' } }),
    );
    // A mark set elsewhere in between. The next save has to merge three sources: this one, the
    // mark kept from the failed save and the new one.
    server.habitsStatus = rows('00000', '00000', '00000', '00000', '00001');
    await expect(
      store.set(setTrackerMark, { rowId: 'habit-1', dayIndex: 1, done: true }),
    ).resolves.toBe(true);
    expect(server.habitsStatus).toBe(rows('00100', '01000', '00000', '00000', '00001'));
  });

  it('reloads only between saves, with the marks not yet saved on top', async () => {
    const server = serverTracker();
    const store = await openTab();
    let answerRead: (reply: Reply) => void = () => undefined;
    server.reads.push(new Promise<Reply>((resolve) => (answerRead = resolve)));

    const saved = store.set(setTrackerMark, { rowId: 'habit-0', dayIndex: 2, done: true });
    server.habitsStatus = rows('00000', '00000', '00000', '00000', '00001');
    // Returns without a request, since the save is still waiting for its read.
    await store.set(refreshTracker);
    answerRead([500, {}]);
    await expect(saved).resolves.toBe(false);
    // The tracker's load and the save's read; no reload while the save was under way.
    expect(http.history.get).toHaveLength(2);

    // The queue is idle again once the save has resolved, so this reload does ask the server. The
    // mark from the failed save is laid over the answer, and the mark set elsewhere appears with
    // it.
    await store.set(refreshTracker);
    expect(shown(store)).toBe(rows('00100', '00000', '00000', '00000', '00001'));
  });
});
