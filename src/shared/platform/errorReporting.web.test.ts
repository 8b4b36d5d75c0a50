/*
 * Exercises createWebReporter with a DSN and a loader passed in, so a fake SDK replaces the lazily
 * imported one. Both methods return before the loader's promise settles, which is why the tests
 * call flush before looking at the results.
 */
import { createWebReporter } from './errorReporting.web';

/**
 * A zero timeout fires after the pending promise callbacks, so the load, the init and any waiting
 * report have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeSdk() {
  return { init: jest.fn(), captureException: jest.fn() };
}

describe('error reporting in the browser', () => {
  it('loads nothing and sends nothing without a DSN', async () => {
    const sdk = fakeSdk();
    const load = jest.fn(async () => sdk);
    const reporter = createWebReporter('', load);
    reporter.initErrorReporting();
    reporter.captureException(new Error('boom'), { tags: { area: 'http' } });
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('scrubs secrets before the report reaches the SDK', async () => {
    const sdk = fakeSdk();
    const reporter = createWebReporter('https://key@example.org/1', async () => sdk);
    reporter.initErrorReporting();
    // This call comes while the SDK is still loading; the report waits on the load promise and is
    // sent after init.
    reporter.captureException(new Error('boom'), {
      tags: { area: 'http' },
      extra: { url: '/api/auth/login', password: 'hunter22', nested: { token: 'abc' } },
    });
    await flush();
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ sendDefaultPii: true }));
    const [, context] = sdk.captureException.mock.calls[0];
    expect(JSON.stringify(context)).not.toMatch(/hunter22|abc/);
    expect(context.tags).toEqual({ area: 'http' });
  });

  it('keeps the app running when the SDK cannot be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reporter = createWebReporter('https://key@example.org/1', () =>
      Promise.reject(new Error('chunk failed')),
    );
    reporter.initErrorReporting();
    expect(() => reporter.captureException(new Error('boom'))).not.toThrow();
    await flush();
    // Only the error's name is logged, so 'chunk failed' does not appear.
    expect(warn).toHaveBeenCalledWith('Error reporting unavailable:', 'Error');
    warn.mockRestore();
  });
});
