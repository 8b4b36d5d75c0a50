/*
 * Covers the path from backend records to the app's session state, the progress loader and the
 * profile requests. The mapping tests call the mapper directly with `BASE` plus the fields under
 * test, while the request tests answer axios through `http`. Avatar uploads go through the global
 * fetch instead, so that block swaps fetch and FormData for recorders and puts the real ones back
 * afterwards. The token map and the console spies are shared by the whole file and are set up
 * afresh before each test.
 */
import { stubApi } from '../../../test/apiStub';
import { mapBackendToAuthState, ProfileService } from './profile';
import { getProgressData } from './progress';
import type { BackendUser } from './types';

/**
 * The mocked secure store exposes its backing map as `__data`; writing to it places a token where
 * the upload will look for it.
 */
const secureData: Map<string, string> = jest.requireMock('expo-secure-store').__data;

const BASE: BackendUser = {
  id: 1,
  email: 'ivan@example.com',
  username: 'ivan',
  roles: ['USER'],
  points: 40,
};

const http = stubApi();
let error: jest.SpyInstance;

beforeEach(() => {
  // A token left from an earlier test would break the upload test that expects an empty
  // Authorization header.
  secureData.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('mapBackendToAuthState', () => {
  it('copies identity, points and body data', () => {
    // The body-mass index follows from 70 kg at 165 cm: 70 / 1.65² = 25.71, rounded to 25.7. The
    // record has neither `dietId` nor `diet`, so `diet` comes out undefined.
    const state = mapBackendToAuthState({
      ...BASE,
      gender: 'female',
      age: 30,
      height: 165,
      weight: 70,
      startWeight: 75,
      targetWeight: 60,
      goal: 3,
      chestCircumference: 90,
      waistCircumference: 75,
      hipCircumference: 100,
    });
    expect(state).toEqual({
      avatar: null,
      isAuthenticated: true,
      user: { id: 1, email: 'ivan@example.com', username: 'ivan', roles: ['USER'], points: 40 },
      points: 40,
      error: null,
      loading: false,
      gender: 'female',
      age: 30,
      height: 165,
      weight: 70,
      startWeight: 75,
      targetWeight: 60,
      diet: undefined,
      goal: 3,
      bodyMassIndex: 25.7,
      chestCircumference: 90,
      waistCircumference: 75,
      hipCircumference: 100,
    });
  });

  // 60 / 1.75² is 19.59, rounded to 19.6, and 81 / 1.8² is exactly 25. A zero, null or missing
  // measure gives null, since a height of 0 would otherwise divide by zero.
  it.each([
    [{ height: 175, weight: 60 }, 19.6],
    [{ height: 180, weight: 81 }, 25],
    [{ height: 0, weight: 60 }, null],
    [{ weight: 60 }, null],
    [{ height: 175, weight: 0 }, null],
    [{ height: null, weight: 60 }, null],
  ])('body-mass index of %j is %p', (body, expected) => {
    expect(mapBackendToAuthState({ ...BASE, ...body }).bodyMassIndex).toBe(expected);
  });

  // `dietId` wins whenever it is present, and 0 counts as present; only null or a missing field
  // lets `diet` through.
  it.each([
    [{ dietId: 0, diet: 4 }, 0],
    [{ dietId: 2, diet: 4 }, 2],
    [{ dietId: null, diet: 4 }, 4],
    [{ diet: 4 }, 4],
    [{}, undefined],
  ])('diet of %j is %p', (body, expected) => {
    expect(mapBackendToAuthState({ ...BASE, ...body }).diet).toBe(expected);
  });

  // Unencoded, "?" would start a query and "#" a fragment, and the address would then name a
  // different file. An empty path means no avatar, not the address of the uploads folder.
  it.each([
    [{ avatarPath: 'a1.png' }, 'http://127.0.0.1:8080/uploads/a1.png'],
    [{ avatarPath: 'my photo.jpg' }, 'http://127.0.0.1:8080/uploads/my%20photo.jpg'],
    [{ avatarPath: 'x?y#z.png' }, 'http://127.0.0.1:8080/uploads/x%3Fy%23z.png'],
    [{ avatarPath: '' }, null],
    [{ avatarPath: null }, null],
    [{}, null],
  ])('avatar of %j is %p', (body, expected) => {
    expect(mapBackendToAuthState({ ...BASE, ...body }).avatar).toBe(expected);
  });

  it('turns missing or null girths into empty text, keeping 0', () => {
    const state = mapBackendToAuthState({ ...BASE, chestCircumference: null, hipCircumference: 0 });
    expect(state.chestCircumference).toBe('');
    expect(state.waistCircumference).toBe('');
    expect(state.hipCircumference).toBe(0);
  });
});

describe('getProgressData', () => {
  it('reads the weights from the record named width', async () => {
    http.onGet('/api/progress').reply(200, {
      goalProgress: 6,
      width: { currentWeight: 70, startWeight: 80, targetWeight: 65 },
    });
    await expect(getProgressData()).resolves.toStrictEqual({
      goalProgress: 6,
      weight: { currentWeight: 70, startWeight: 80, targetWeight: 65 },
    });
  });

  it('keeps missing values missing', async () => {
    http.onGet('/api/progress').reply(200, { goalProgress: 2 });
    const progress = await getProgressData();
    expect(progress.goalProgress).toBe(2);
    // toEqual ignores keys that hold undefined, so this passes although the mapper does create the
    // three weight keys; toStrictEqual would fail here.
    expect(progress.weight).toEqual({});
  });

  it('logs and rejects a failed load', async () => {
    http.onGet('/api/progress').reply(500);
    await expect(getProgressData()).rejects.toBeDefined();
    expect(error).toHaveBeenCalledWith('Error fetching progress data:', expect.any(String));
  });
});

describe('ProfileService', () => {
  it('updateProfile sends the partial record and maps the whole answer', async () => {
    // The reply is registered for exactly this body, so the test also fails if more than the
    // changed field is sent. The index uses the height from the answer: 68 / 1.7² = 23.53, rounded
    // to 23.5.
    http.onPut('/api/users/me', { weight: 68 }).reply(200, { ...BASE, weight: 68, height: 170 });
    await expect(ProfileService.updateProfile({ weight: 68 })).resolves.toMatchObject({
      weight: 68,
      bodyMassIndex: 23.5,
    });
  });

  it('getCurrentUser logs the answer body and rejects', async () => {
    http.onGet('/api/users/me').reply(500, { message: 'boom' });
    await expect(ProfileService.getCurrentUser()).rejects.toBeDefined();
    expect(error).toHaveBeenCalledWith('User API error:', { message: 'boom' });
  });

  it('getAvatar gives null for a missing avatar without logging', async () => {
    http.onGet('/api/users/me/avatar').reply(404);
    await expect(ProfileService.getAvatar()).resolves.toBeNull();
    // A user without a picture is an ordinary case, so a 404 must not show up as an error in the
    // log.
    expect(error).not.toHaveBeenCalledWith('User API error:', expect.anything());
  });

  it('getAvatar gives null and logs any other failure', async () => {
    http.onGet('/api/users/me/avatar').reply(500, 'oops');
    await expect(ProfileService.getAvatar()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('User API error:', 'oops');
  });
});

describe('uploadAvatar', () => {
  type Part = [string, unknown];
  let fetchMock: jest.Mock;
  // The globals are replaced by plain assignment, which jest.restoreAllMocks does not undo, so the
  // originals are kept here for afterEach.
  const realFormData = global.FormData;
  const realFetch = global.fetch;

  // React Native's FormData keeps {uri, name, type} records; record what the service appends.
  class RecordingFormData {
    parts: Part[] = [];
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock;
    global.FormData = RecordingFormData as unknown as typeof FormData;
  });

  afterEach(() => {
    global.FormData = realFormData;
    global.fetch = realFetch;
  });

  // Reads the body of the first fetch call, so it works only after uploadAvatar has run.
  function sentParts(): Part[] {
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    return (init.body as unknown as RecordingFormData).parts;
  }

  it('posts the picture in the part "file" with the bearer token', async () => {
    secureData.set('auth_token', 'tok');
    fetchMock.mockResolvedValue({
      ok: true,
      status: 200,
      json: async () => ({ avatarPath: 'a.png' }),
    });

    await expect(
      ProfileService.uploadAvatar({
        uri: 'file:///p.png',
        fileName: 'p.png',
        mimeType: 'image/png',
      }),
    ).resolves.toEqual({ avatarPath: 'a.png' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8080/api/users/me/avatar');
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer tok' } });
    expect(sentParts()).toEqual([
      ['file', { uri: 'file:///p.png', name: 'p.png', type: 'image/png' }],
    ]);
  });

  it('names a picture without name or type avatar-{ms}.jpg, image/jpeg', async () => {
    // The made-up file name contains the current time; a fixed clock makes it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => ({}) });
    await ProfileService.uploadAvatar({ uri: 'file:///x', fileName: null });
    expect(sentParts()).toEqual([
      ['file', { uri: 'file:///x', name: 'avatar-1700000000123.jpg', type: 'image/jpeg' }],
    ]);
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // Without a stored token the header is still sent, as empty text.
    expect(init.headers).toEqual({ Authorization: '' });
  });

  it('fails with the status when the server refuses', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 413, text: async () => 'too big' });
    await expect(ProfileService.uploadAvatar({ uri: 'file:///x' })).rejects.toThrow(
      'uploadAvatar failed with status 413',
    );
    // Two log lines are expected: the upload logs the status and the server's text, then throws a
    // plain Error that its own catch passes to _handleError, which logs it as a request error.
    expect(error).toHaveBeenCalledWith('uploadAvatar failed', 413, 'too big');
    expect(error).toHaveBeenCalledWith('Request error:', 'uploadAvatar failed with status 413');
  });
});
