/*
 * Tests registration, log-in and password reset through the HTTP routes, using injected requests
 * instead of a network port. One server is shared by all tests, so accounts, mails, logs and the
 * clock carry over from one to the next. For that reason tests create their own accounts, count
 * mails relative to a starting number, and set the clock back after moving it. Reset codes are
 * read from the outbox files, the way a user would read them in a mail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, newAccount, readOutbox, signUp, startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  // The limits are raised because the tests together send far more log-in and reset requests than
  // one client normally would.
  s = await startServer({ env: { LOGIN_RATE_LIMIT: '1000', RESET_RATE_LIMIT: '1000' } });
});
afterAll(() => s.close());

/**
 * Inject serialises an object as JSON and sets the content type. The cast lets a test send bodies
 * the schema is meant to refuse.
 */
const post = (url: string, payload: unknown) =>
  s.app.inject({ method: 'POST', url, payload: payload as object });

describe('registration', () => {
  it('creates an account and answers 201 without any secret', async () => {
    const account = newAccount();
    const res = await post('/api/auth/register', account);
    expect(res.statusCode).toBe(201);
    // Searches the raw body, so the password would be found under any field name.
    expect(res.body).not.toContain(account.password);
    expect(res.json()).toMatchObject({ username: account.username, email: account.email });
  });

  it('answers 409 for a taken e-mail, in any letter case', async () => {
    const first = newAccount();
    await post('/api/auth/register', first);
    // Adds spaces and upper case to the same address, so the conflict shows up only if both are
    // normalised before the comparison.
    const res = await post(
      '/api/auth/register',
      newAccount({ email: `  ${first.email.toUpperCase()} ` }),
    );
    expect(res.statusCode).toBe(409);
    expect(res.json().error).toEqual(expect.any(String));
  });

  it('answers 422 for a taken user name, trimmed and in any letter case', async () => {
    const first = newAccount();
    await post('/api/auth/register', first);
    const res = await post(
      '/api/auth/register',
      newAccount({ username: ` ${first.username.toUpperCase()} ` }),
    );
    // A taken user name has its own status, 422, which lets a client tell it from the 409 for a
    // taken e-mail.
    expect(res.statusCode).toBe(422);
  });

  // Each row breaks one rule and keeps the rest of a valid account, so the 400 can be traced to
  // that field. An undefined agreementAccepted vanishes when the body is serialised, which is how
  // the missing case is made.
  it.each([
    ['a malformed e-mail', { email: 'not-an-email' }],
    ['a short password', { password: 'ab1' }],
    ['a password without a digit', { password: 'abcdefg' }],
    ['consent not given', { agreementAccepted: false }],
    ['consent missing', { agreementAccepted: undefined }],
    ['a one-letter name', { name: 'А' }],
    ['a bad phone', { phone: '12345' }],
    ['a number as user name', { username: 42 }],
  ])('answers 400 for %s', async (_label, override) => {
    const res = await post('/api/auth/register', newAccount(override));
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toContain('application/json');
  });

  it.each([
    ['invalid JSON', '{"username":', 'application/json'],
    ['a JSON list', '[1,2]', 'application/json'],
    ['plain text', 'hello', 'text/plain'],
  ])('answers 4xx JSON for %s', async (_label, payload, type) => {
    // Bypasses the post helper because these payloads are raw text with a content type of their
    // own.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload,
      headers: { 'content-type': type },
    });
    // Any client error will do, since a parser failure, a schema mismatch and an unsupported type
    // may differ in status. What matters is that it is not a 5xx and still is JSON.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toHaveProperty('error');
  });

  it('refuses a body over the size limit with 413', async () => {
    // The letter takes two bytes in UTF-8, so the name alone is about 200,000 bytes. The size
    // limit has to act before the schema, whose limit of 100 characters would give a 400.
    const res = await post('/api/auth/register', newAccount({ name: 'я'.repeat(100_000) }));
    expect(res.statusCode).toBe(413);
    expect(res.json()).toHaveProperty('error');
  });
});

describe('log-in and tokens', () => {
  it('answers the token as a JSON string that opens /api/users/me', async () => {
    const account = newAccount();
    await post('/api/auth/register', account);
    // A leading space and upper case in the name must not prevent the log-in.
    const res = await post('/api/auth/login', {
      username: ` ${account.username.toUpperCase()}`,
      password: account.password,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    const token = res.json();
    expect(typeof token).toBe('string');
    // The token decodes from base64url to exactly 32 bytes.
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    const me = await as(s.app, token)({ method: 'GET', url: '/api/users/me' });
    expect(me.statusCode).toBe(200);
    // The profile shows the name as registered, not the upper-case form used to log in.
    expect(me.json().username).toBe(account.username);
  });

  it('answers 401 alike for a wrong password and an unknown name', async () => {
    const user = await signUp(s.app);
    const wrong = await post('/api/auth/login', { username: user.username, password: 'wrong1' });
    const unknown = await post('/api/auth/login', { username: 'nobody-here', password: 'wrong1' });
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    // Equal bodies as well as equal statuses, so the answer does not reveal which user names
    // exist.
    expect(wrong.body).toBe(unknown.body);
  });

  // Three ways to fail: no header, the right scheme with an unknown token, and a scheme that
  // requireAuth's pattern does not match.
  it.each([
    ['no header', undefined],
    ['a made-up token', 'Bearer abc'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('refuses %s with 401', async (_label, header) => {
    const res = await s.app.inject({
      method: 'GET',
      url: '/api/users/me',
      headers: header ? { authorization: header } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toHaveProperty('error');
  });

  it('refuses a token after its lifetime', async () => {
    const user = await signUp(s.app);
    s.setNow('2026-04-10T10:00:00Z'); // 37 days later, TOKEN_TTL_DAYS is 30
    const res = await as(s.app, user)({ method: 'GET', url: '/api/users/me' });
    // The clock goes back before the assertion, so a failure here does not leave later tests in
    // April.
    s.setNow('2026-03-04T10:00:00Z');
    expect(res.statusCode).toBe(401);
  });
});

describe('password reset', () => {
  // Takes the first run of six digits, or an empty string when the text has none.
  const codeFrom = (text: string) => /(\d{6})/.exec(text)?.[1] ?? '';
  // The outbox is shared, so mails are filtered by recipient first; the last one left is taken as
  // the newest.
  const lastMailTo = (email: string) =>
    readOutbox(s.config.mailOutboxDir)
      .filter((m) => m.to === email)
      .at(-1);
  const validate = (code: string) =>
    s.app.inject({ method: 'GET', url: `/api/auth/validate-reset-code?code=${code}` });
  // The confirmation defaults to the password, so a test passes a third argument only when the two
  // should differ.
  const reset = (token: string, password = 'newpass2', confirm = password) =>
    post('/api/auth/reset-password', { token, newPassword: password, confirmPassword: confirm });

  it('answers the same for a known and an unknown e-mail, and mails only the known one', async () => {
    const user = await signUp(s.app);
    // Earlier tests may have left mails behind, so the count is taken now and compared with
    // afterwards.
    const before = readOutbox(s.config.mailOutboxDir).length;
    const known = await post('/api/auth/forgot-password', { email: user.email });
    const unknown = await post('/api/auth/forgot-password', { email: 'nobody@example.com' });
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(known.body).toBe(unknown.body);
    const mails = readOutbox(s.config.mailOutboxDir);
    // Two requests, one new mail: the unknown address produced none, although both answers were
    // identical.
    expect(mails).toHaveLength(before + 1);
    const mail = mails.at(-1)!;
    expect(mail.to).toBe(user.email);
    expect(mail.subject).toMatch(/парол/i);
    expect(mail.text).toMatch(/код/i);
    expect(codeFrom(mail.text)).toMatch(/^\d{6}$/);
  });

  it('takes the code once, changes the password and revokes every token', async () => {
    const user = await signUp(s.app);
    await post('/api/auth/forgot-password', { email: user.email });
    const code = codeFrom(lastMailTo(user.email)!.text);

    // Validating does not use up the code, because the reset with the same code still succeeds
    // right after.
    expect((await validate(code)).json()).toEqual({ valid: true });
    expect((await reset(code)).statusCode).toBe(200);

    // The token from before the reset is refused, so a changed password also ends existing
    // sessions.
    expect((await as(s.app, user)({ method: 'GET', url: '/api/users/me' })).statusCode).toBe(401);
    expect(
      (await post('/api/auth/login', { username: user.username, password: user.password }))
        .statusCode,
    ).toBe(401);
    expect(
      (await post('/api/auth/login', { username: user.username, password: 'newpass2' })).statusCode,
    ).toBe(200);

    // spent
    const again = await validate(code);
    expect(again.json()).toMatchObject({ valid: false, message: expect.any(String) });
    expect((await reset(code, 'another3')).statusCode).toBe(400);
  });

  it('lets a code expire after ten minutes', async () => {
    const user = await signUp(s.app);
    await post('/api/auth/forgot-password', { email: user.email });
    const code = codeFrom(lastMailTo(user.email)!.text);
    // The code was issued at 10:00:00. One second before the ten minutes are up it works, and one
    // second after it does not; the exact boundary is left untested.
    s.setNow('2026-03-04T10:09:59Z');
    expect((await validate(code)).json().valid).toBe(true);
    s.setNow('2026-03-04T10:10:01Z');
    expect((await validate(code)).json().valid).toBe(false);
    // The reset route has to check the expiry itself, since a client may skip the validation step.
    expect((await reset(code)).statusCode).toBe(400);
    // Back to the starting time, because the following tests use the same server and clock.
    s.setNow('2026-03-04T10:00:00Z');
  });

  it('replaces an earlier code by a new request', async () => {
    const user = await signUp(s.app);
    await post('/api/auth/forgot-password', { email: user.email });
    const first = codeFrom(lastMailTo(user.email)!.text);
    await post('/api/auth/forgot-password', { email: user.email });
    const second = codeFrom(lastMailTo(user.email)!.text);
    // Two random codes can happen to be equal, and then the first would rightly still work, so the
    // check is skipped in that case.
    if (first !== second) expect((await validate(first)).json().valid).toBe(false);
    expect((await validate(second)).json().valid).toBe(true);
  });

  // All four are answered with 200 and valid false, the empty code included; leaving the parameter
  // out altogether is a 400, as a later test shows.
  it.each([
    ['a wrong code', '000000x'],
    ['letters', 'abcdef'],
    ['too short', '123'],
    ['empty', ''],
  ])('answers valid false for %s', async (_label, code) => {
    const res = await validate(code);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ valid: false });
  });

  it('answers 400 for a reset whose passwords differ or are short, and keeps the code', async () => {
    const user = await signUp(s.app);
    await post('/api/auth/forgot-password', { email: user.email });
    const code = codeFrom(lastMailTo(user.email)!.text);
    // The first call has two long enough passwords that differ; the second repeats 'abc', so only
    // its length is wrong.
    expect((await reset(code, 'newpass2', 'newpass3')).statusCode).toBe(400);
    expect((await reset(code, 'abc')).statusCode).toBe(400);
    // Neither refused attempt used up the code, so the user can correct the form and try again.
    expect((await validate(code)).json().valid).toBe(true);
  });

  it('answers 400 for a malformed forgot-password body', async () => {
    expect((await post('/api/auth/forgot-password', { email: 'nope' })).statusCode).toBe(400);
    expect((await post('/api/auth/forgot-password', {})).statusCode).toBe(400);
    // A request without the code parameter fails the query schema.
    expect(
      (await s.app.inject({ method: 'GET', url: '/api/auth/validate-reset-code' })).statusCode,
    ).toBe(400);
  });

  it('never writes a password, token or code to the log', async () => {
    // Distinctive passwords make the search through the log reliable; a common word could turn up
    // there by chance.
    const user = await signUp(s.app, { password: 'Sup3rSecretPass' });
    await post('/api/auth/forgot-password', { email: user.email });
    const code = codeFrom(lastMailTo(user.email)!.text);
    // This request carries the code in its query string, the place where a logged address would
    // give it away.
    await validate(code);
    await reset(code, 'An0therSecret');
    const token = (
      await post('/api/auth/login', { username: user.username, password: 'An0therSecret' })
    ).json() as string;
    await as(s.app, token)({ method: 'GET', url: '/api/users/me' });
    const log = s.logs.join('');
    // These two checks show that the log did capture the requests and the mail; with an empty log
    // the loop below would pass without proving anything.
    expect(log).toContain('validate-reset-code');
    expect(log).toContain('outbox');
    // Covers both passwords, the reset code, the token from the new log-in and the one from
    // signing up.
    for (const secret of ['Sup3rSecretPass', 'An0therSecret', code, token, user.token]) {
      expect(log).not.toContain(secret);
    }
  });
});
