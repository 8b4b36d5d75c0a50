/*
 * Checks how tracker and habit records become the rows of the app, and how the two services treat
 * server answers. The mapping tests need no network: they feed records with gaps, extra habits or
 * odd pattern lengths and check the marks of each row. The service tests share one HTTP stub,
 * which both answers requests and records the bodies sent. A user without trackers or habits is an
 * expected case there, so some error statuses must give null or an empty list.
 */
import { stubApi } from '../../../test/apiStub';
import { habitService, mapApiHabitToFrontend } from './habits';
import { mapApiTrackToFrontend, trackerService } from './trackers';

describe('mapApiTrackToFrontend', () => {
  // The id alone is enough for a full tracker: the count defaults to five, the titles come from a
  // fixed list, and month and week start at 1.
  it('gives five default rows with no marks for a record without status and count', () => {
    const data = mapApiTrackToFrontend({ id: 7 });
    expect(data).toMatchObject({
      trackerId: 7,
      programMonth: 1,
      weekInMonth: 1,
      isCompleted: false,
      isLoading: false,
      error: null,
    });
    expect(data.tracks.map((row) => row.title)).toEqual([
      'Есть овощи перед едой',
      'Пережевывать пищу',
      'Пешая прогулка',
      'Последний прием пищи не ранее чем за 4 часа до сна',
      'Отказ от сахара',
    ]);
    expect(data.tracks.map((row) => row.id)).toEqual([
      'habit-0',
      'habit-1',
      'habit-2',
      'habit-3',
      'habit-4',
    ]);
    data.tracks.forEach((row) => expect(row.completionStatus).toEqual([0, 0, 0, 0, 0]));
  });

  it('slices the status per habit, names extra habits and marks the double-points row', () => {
    // Each habit owns five digits in a row, so row 4 reads digits 20 to 24, "00001". The whole
    // string has 33 digits for seven habits, which leaves only "101" for the last one.
    const status = '10000' + '01000' + '00100' + '00010' + '00001' + '11111' + '101';
    const data = mapApiTrackToFrontend({
      id: 3,
      habitsStatus: status,
      habitsCount: 7,
      doubleHabitIndex: 3,
      startDate: '2026-05-11',
      programMonth: 2,
      weekInMonth: 4,
      isCompleted: true,
    });
    expect(data.tracks).toHaveLength(7);
    expect(data.tracks[0].completionStatus).toEqual([1, 0, 0, 0, 0]);
    expect(data.tracks[4].completionStatus).toEqual([0, 0, 0, 0, 1]);
    expect(data.tracks[5]).toMatchObject({
      title: 'Привычка 6',
      completionStatus: [1, 1, 1, 1, 1],
    });
    // A status string that ends early leaves the last row with fewer marks.
    expect(data.tracks[6]).toMatchObject({ title: 'Привычка 7', completionStatus: [1, 0, 1] });
    // `doubleHabitIndex` counts from 0, so 3 marks the fourth row and no other.
    expect(data.tracks.map((row) => row.isDoublePoints)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(data.tracks[2]).toMatchObject({ trackerId: 3, startDate: '2026-05-11' });
    expect(data).toMatchObject({ programMonth: 2, weekInMonth: 4, isCompleted: true });
  });

  // A record with a count of 0 still gets the five default rows; only a missing record gives an
  // empty list, with a null tracker id.
  it('treats a count of 0 as five and gives an empty tracker for no record', () => {
    expect(mapApiTrackToFrontend({ id: 1, habitsCount: 0 }).tracks).toHaveLength(5);
    expect(mapApiTrackToFrontend(null)).toMatchObject({
      tracks: [],
      trackerId: null,
      isLoading: false,
      error: null,
    });
  });
});

describe('mapApiHabitToFrontend', () => {
  // A row has five marks whatever the pattern's length: "1" is filled up with zeros on the right,
  // and "0110111" is cut after its fifth digit.
  it.each([
    ['a full pattern', '10110', [1, 0, 1, 1, 0]],
    ['a pattern of one digit', '1', [1, 0, 0, 0, 0]],
    ['a pattern of seven digits', '0110111', [0, 1, 1, 0, 1]],
    ['an empty pattern', '', [0, 0, 0, 0, 0]],
    ['no pattern', undefined, [0, 0, 0, 0, 0]],
  ])('maps %s', (_case, pattern, marks) => {
    expect(mapApiHabitToFrontend({ id: 9, name: 'Вода', pattern })?.completionStatus).toEqual(
      marks,
    );
  });

  it('keeps the server id and kind, and names a nameless habit "Цель"', () => {
    // The row id is the server id with a "habit-" prefix, while `habitId` keeps the bare number.
    // Tracker rows use the same prefix with their position, so `isHabit` is what marks a row as
    // the user's own habit.
    expect(
      mapApiHabitToFrontend({ id: 2, name: 'Йога', pattern: '00000', createdAt: 'x' }),
    ).toEqual({
      id: 'habit-2',
      title: 'Йога',
      completionStatus: [0, 0, 0, 0, 0],
      createdAt: 'x',
      habitId: 2,
      isHabit: true,
      isDoublePoints: false,
    });
    expect(mapApiHabitToFrontend({ id: 2, name: '' })?.title).toBe('Цель');
    expect(mapApiHabitToFrontend({ id: 2 })?.title).toBe('Цель');
    expect(mapApiHabitToFrontend(null)).toBeNull();
  });
});

describe('trackerService and habitService', () => {
  const http = stubApi();
  beforeEach(() => {
    // Besides muting the output, this spy is what the failure test below inspects.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The server sends a list, but the app works with one tracker, the last. Both 404 and 405 are
  // read as having no tracker; other statuses reject, as the next test shows.
  it.each([
    ['the last tracker of the list', 200, [{ id: 1 }, { id: 2 }], { id: 2 }],
    ['nothing for an empty list', 200, [], null],
    ['null for 404', 404, undefined, null],
    ['null for 405', 405, undefined, null],
  ])('getTracks answers %s', async (_case, status, body, expected) => {
    http.onGet('/api/trackers').reply(status, body);
    await expect(trackerService.getTracks()).resolves.toEqual(expected);
  });

  it('passes other failures of getTracks on', async () => {
    http.onGet('/api/trackers').reply(500);
    await expect(trackerService.getTracks()).rejects.toMatchObject({ response: { status: 500 } });
    expect(console.error).toHaveBeenCalledWith('Error fetching tracker:', expect.any(String));
  });

  it('sends the whole tracker as a list of numbers', async () => {
    http.onPut('/api/trackers/5').reply(200, {});
    await trackerService.updateTrackStatus(5, [1, 0, 0, 1, 0]);
    // The body is the bare array, not an object around it, and it carries the marks of the whole
    // tracker rather than a single change.
    expect(JSON.parse(http.history.put[0].data)).toEqual([1, 0, 0, 1, 0]);
  });

  it('answers an empty habit list for 404 and for an answer that is not a list', async () => {
    // The two one-time replies are used in order: the first call meets the 404, the second a 200
    // whose body is an object.
    http.onGet('/api/habits/user/4').replyOnce(404).onGet('/api/habits/user/4').replyOnce(200, {});
    await expect(habitService.getHabits(4)).resolves.toEqual([]);
    await expect(habitService.getHabits(4)).resolves.toEqual([]);
  });

  it('creates a habit with a trimmed name, and without one when the name is blank', async () => {
    http.onPost('/api/habits').reply(201, {});
    await habitService.createHabit(4, '00000', '  Вода  ');
    await habitService.createHabit(4, '00000', '   ');
    // A blank name is left out of the body altogether, not sent as empty text; toEqual would fail
    // on a `name` of "".
    expect(http.history.post.map((request) => JSON.parse(request.data))).toEqual([
      { userId: 4, pattern: '00000', name: 'Вода' },
      { userId: 4, pattern: '00000' },
    ]);
  });
});
