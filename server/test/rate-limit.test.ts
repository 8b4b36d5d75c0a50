/*
 * Checks that log-in and reset-code requests are cut off per client address. The server starts
 * with small limits, and requests are injected with a chosen remote address, so each test spends
 * the allowance of addresses no other test uses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  // Limits are passed as strings, as environment variables are. They set the counts below: 3
  // log-ins and 4 reset tries before a 429.
  s = await startServer({ env: { LOGIN_RATE_LIMIT: '3', RESET_RATE_LIMIT: '4' } });
});
afterAll(() => s.close());

const fromIp = (ip: string, opts: { method: 'GET' | 'POST'; url: string; payload?: object }) =>
  s.app.inject({ ...opts, remoteAddress: ip });

describe('rate limits per client address', () => {
  it('answers 429 JSON after too many log-ins, even with the right password, and not for another address', async () => {
    const user = await signUp(s.app); // one log-in from 127.0.0.1
    const login = (ip: string, password: string) =>
      fromIp(ip, {
        method: 'POST',
        url: '/api/auth/login',
        payload: { username: user.username, password },
      });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await login('10.0.0.1', 'wrong1')).statusCode);
    expect(statuses).toEqual([401, 401, 401]);
    // The fourth try from this address is refused although the password is right, so the limit
    // counts attempts before the password matters.
    const blocked = await login('10.0.0.1', user.password);
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toHaveProperty('error');
    expect((await login('10.0.0.2', user.password)).statusCode).toBe(200);
  });

  it('stops guessing reset codes after a few tries', async () => {
    // Every guess sends a different code, 000000, 000001 and so on, so the count must follow the
    // address and not the code.
    const guess = (n: number) =>
      fromIp('10.0.0.3', {
        method: 'GET',
        url: `/api/auth/validate-reset-code?code=${String(n).padStart(6, '0')}`,
      });
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await guess(i)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);

    const reset = () =>
      fromIp('10.0.0.3', {
        method: 'POST',
        url: '/api/auth/reset-password',
        payload: { token: '123456', newPassword: 'secret9', confirmPassword: 'secret9' },
      });
    // The same address has used up its validation tries, yet gets four 400 answers here before the
    // 429: the two routes are counted separately.
    const resetStatuses = [];
    for (let i = 0; i < 5; i++) resetStatuses.push((await reset()).statusCode);
    expect(resetStatuses).toEqual([400, 400, 400, 400, 429]);
  });
});
