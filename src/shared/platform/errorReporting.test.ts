/*
 * Checks what the native reporter hands to Sentry, whose init and captureException are used here
 * as jest mocks, so assertions read the recorded arguments. The scrubber tests call scrubEvent and
 * redactSecrets directly on plain objects and compare the copies they return with what should
 * survive.
 */
import * as Sentry from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';

import { captureException, initErrorReporting, scrubEvent, wrapRoot } from './errorReporting';
import { redactSecrets } from './redact';

const init = Sentry.init as jest.Mock;
const capture = Sentry.captureException as jest.Mock;

// Clears the recorded calls but keeps the mock implementations, so an assertion can't match a call
// from an earlier test.
beforeEach(() => {
  init.mockClear();
  capture.mockClear();
});

describe('initErrorReporting', () => {
  it('starts the client with the DSN, personal information on and the scrubber', () => {
    initErrorReporting();
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: '', sendDefaultPii: true, beforeSend: scrubEvent }),
    );
  });
});

describe('captureException', () => {
  it('passes tags and extra data to the client', () => {
    const failure = new Error('x');
    captureException(failure, { tags: { stage: 'response', status: 500 }, extra: { url: '/a' } });
    expect(capture).toHaveBeenCalledWith(failure, {
      tags: { stage: 'response', status: 500 },
      extra: { url: '/a' },
    });
  });

  it('never throws when the client does', () => {
    // The reporter's catch branch writes a warning, which would otherwise clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    capture.mockImplementationOnce(() => {
      throw new Error('client broken');
    });
    expect(() => captureException(new Error('x'))).not.toThrow();
  });

  // wrapRoot returns whatever Sentry.wrap gives back, so this identity holds only while the mocked
  // wrap returns its argument.
  it('wrapRoot hands the root component to the client', () => {
    const Root = () => null;
    expect(wrapRoot(Root)).toBe(Root);
  });
});

describe('scrubber', () => {
  // Secrets sit in each kind of place the scrubber handles: a header, the body of an account
  // request, a nested array, free text and a query string.
  const event = {
    event_id: '1',
    request: {
      url: 'https://api.example.com/api/auth/login',
      method: 'POST',
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
      data: '{"username":"u","password":"pw"}',
    },
    extra: {
      url: '/api/auth/login',
      method: 'POST',
      status: 401,
      data: { error: 'x' },
      nested: { deeper: [{ newPassword: 'pw2', resetCode: '123456', credentials: '{}' }] },
    },
    breadcrumbs: [
      { category: 'console', message: 'sent Authorization: Bearer tok-2 along' },
      {
        category: 'xhr',
        data: { url: '/api/auth/validate-reset-code?code=654321&x=1', method: 'GET' },
      },
      { category: 'xhr', data: { url: '/api/trackers', method: 'GET', status: 200, body: 'kept' } },
    ],
    tags: { type: 'http', stage: 'response' },
  } as unknown as ErrorEvent;

  it('removes every secret and keeps the rest', () => {
    const scrubbed = scrubEvent(event);
    const text = JSON.stringify(scrubbed);
    // 'pw' also covers 'pw2', and 'credentials' is a field name, so this proves that the key is
    // gone along with its value.
    for (const secret of ['tok-1', 'tok-2', 'pw', '123456', '654321', 'credentials']) {
      expect(text).not.toContain(secret);
    }
    expect(scrubbed.request).toEqual({
      url: 'https://api.example.com/api/auth/login',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    // data goes because the sibling url contains /api/auth/. The array element stays as an empty
    // object, since fields are removed but their container is kept.
    expect(scrubbed.extra).toEqual({
      url: '/api/auth/login',
      method: 'POST',
      status: 401,
      nested: { deeper: [{}] },
    });
    // Only the query value is masked: the pattern starts at ? or &, so "code" in the path is left
    // alone and x=1 survives.
    expect(scrubbed.breadcrumbs?.[1].data?.url).toBe(
      '/api/auth/validate-reset-code?code=[Filtered]&x=1',
    );
    // The same kind of body is kept here because /api/trackers is not an account path.
    expect(scrubbed.breadcrumbs?.[2].data).toEqual({
      url: '/api/trackers',
      method: 'GET',
      status: 200,
      body: 'kept',
    });
    expect(scrubbed.tags).toEqual({ type: 'http', stage: 'response' });
  });

  it('matches field names in any letter case and leaves the input untouched', () => {
    const input = { PASSWORD: 'a', AuthToken: 'b', authorization: 'c', name: 'd' };
    expect(redactSecrets(input)).toEqual({ name: 'd' });
    expect(input.PASSWORD).toBe('a');
  });

  // An object met again inside itself is replaced by the marker; without that check the walk would
  // go round the loop until its depth limit.
  it('survives cycles', () => {
    const loop: Record<string, unknown> = { name: 'a' };
    loop.self = loop;
    expect(redactSecrets(loop)).toEqual({ name: 'a', self: '[Filtered]' });
  });
});
