/*
 * Checks how loadConfig turns a map of environment variables into settings: defaults for an empty
 * map, parsed values, and a throw for unusable ones.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { SERVER_ROOT } from '../src/paths.js';

describe('settings', () => {
  it('has working defaults with data under the server package', () => {
    const c = loadConfig({});
    expect(c).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      publicUrl: 'http://127.0.0.1:8080',
      databaseUrl: `sqlite:${path.join(SERVER_ROOT, 'data', 'nivarta.db')}`,
      uploadsDir: path.join(SERVER_ROOT, 'data', 'uploads'),
      mailOutboxDir: path.join(SERVER_ROOT, 'data', 'outbox'),
      tokenTtlDays: 30,
      corsOrigins: undefined,
      smtpUrl: undefined,
    });
  });

  it('reads the environment', () => {
    const c = loadConfig({
      PORT: '9090',
      HOST: '0.0.0.0',
      DATABASE_URL: 'postgresql://u:p@db/nivarta',
      PUBLIC_URL: 'https://api.nivarta.example/',
      CORS_ORIGIN: 'https://app.nivarta.example, http://localhost:8081',
      TOKEN_TTL_DAYS: '7',
    });
    // The trailing slash of PUBLIC_URL is dropped, and CORS_ORIGIN is split at the comma with the
    // blank after it removed.
    expect(c).toMatchObject({
      port: 9090,
      databaseUrl: 'postgresql://u:p@db/nivarta',
      publicUrl: 'https://api.nivarta.example',
      corsOrigins: ['https://app.nivarta.example', 'http://localhost:8081'],
      tokenTtlDays: 7,
    });
    expect(loadConfig({ HOST: '0.0.0.0', PORT: '9090' }).publicUrl).toBe('http://127.0.0.1:9090');
  });

  // 70000 is above the highest TCP port, 65535.
  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ TOKEN_TTL_DAYS: '0' }],
    [{ DATABASE_URL: 'mysql://x' }],
    [{ TIME_ZONE: 'Mars/Olympus' }],
  ])('refuses %o', (env) => {
    expect(() => loadConfig(env)).toThrow();
  });
});
