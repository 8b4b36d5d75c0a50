/*
 * Checks how the measurement calls turn server answers into sorted lists and records, with HTTP
 * answered by a stub. A test registers its reply on `http` before it calls the function under
 * test, because the request goes out within that call. Console errors are muted before each test
 * and the spies restored after it, so one test's mocks do not reach the next.
 */
import { stubApi } from '../../../test/apiStub';
import { installFileReader } from '../../../test/fileReaderStub';
import { blobToBase64, getHistory, getStatistics } from './measurements';

const http = stubApi();
// blobToBase64 constructs the global FileReader, so the stub has to be in place before its tests
// run.
beforeAll(installFileReader);
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('getHistory', () => {
  // The last column is the expected id order. In the second case the dates that count are
  // 2025-01-01, 2025-03-01 and 2025-02-01, hence 2, 3, 1; in the third, the undated records 1 and
  // 3 keep their incoming order behind 2.
  it.each([
    [
      'measurement date before creation date',
      [
        { id: 1, measurementDate: '2025-01-10', createdAt: '2025-05-01' },
        { id: 2, measurementDate: '2025-02-10', createdAt: '2025-01-01' },
      ],
      [2, 1],
    ],
    [
      'creation date when the measurement date is empty or missing',
      [
        { id: 1, measurementDate: '', createdAt: '2025-01-01' },
        { id: 2, createdAt: '2025-03-01' },
        { id: 3, measurementDate: '2025-02-01' },
      ],
      [2, 3, 1],
    ],
    [
      'records without any date last',
      [{ id: 1 }, { id: 2, createdAt: '2024-01-01' }, { id: 3, measurementDate: null }],
      [2, 1, 3],
    ],
  ])('sorts newest first by %s', async (_case, body, ids) => {
    http.onGet('/api/body-measurements/history').reply(200, body);
    expect((await getHistory()).map((r) => r.id)).toEqual(ids);
  });

  it.each([[{ items: [] }], [null], ['']])(
    'answers an empty list for the body %p',
    async (body) => {
      http.onGet('/api/body-measurements/history').reply(200, body);
      await expect(getHistory()).resolves.toEqual([]);
    },
  );

  it('passes a failed request on', async () => {
    http.onGet('/api/body-measurements/history').reply(500);
    await expect(getHistory()).rejects.toHaveProperty('response.status', 500);
  });
});

describe('getStatistics', () => {
  it('answers the body unchanged, or an empty record without one', async () => {
    http.onGet('/api/body-measurements/statistics').replyOnce(200, { count: 3, avgWaist: 70 });
    await expect(getStatistics()).resolves.toEqual({ count: 3, avgWaist: 70 });
    http.onGet('/api/body-measurements/statistics').replyOnce(200, null);
    await expect(getStatistics()).resolves.toEqual({});
  });

  it('passes a failed request on', async () => {
    http.onGet('/api/body-measurements/statistics').networkError();
    await expect(getStatistics()).rejects.toThrow('Network Error');
  });
});

describe('blobToBase64', () => {
  it('answers a data URL with the blob type and its content', async () => {
    const blob = new Blob(['hi!'], { type: 'image/png' });
    // "aGkh" is the base64 text of the three bytes of "hi!"; three bytes fill four characters, so
    // no padding follows.
    await expect(blobToBase64(blob)).resolves.toBe('data:image/png;base64,aGkh');
  });

  it('rejects with the reader error', async () => {
    const broken = {
      type: 'image/png',
      arrayBuffer: () => Promise.reject(new Error('read failed')),
    } as unknown as Blob;
    await expect(blobToBase64(broken)).rejects.toThrow('read failed');
  });
});
