// Loads the settings module under several environments and checks its four exports, covering
// defaults, blank values and trailing slashes.
describe('config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  it.each([
    [{}, 'http://127.0.0.1:8080', '', 'https://nivarta.ru', 'nivarta.ru'],
    [
      {
        EXPO_PUBLIC_API_URL: 'https://api.example.org/',
        EXPO_PUBLIC_ERROR_REPORT_DSN: 'https://key@example.org/1',
        EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.org:8443/',
      },
      'https://api.example.org',
      'https://key@example.org/1',
      'https://www.example.org:8443',
      'www.example.org',
    ],
    [
      { EXPO_PUBLIC_API_URL: '   ' },
      'http://127.0.0.1:8080',
      '',
      'https://nivarta.ru',
      'nivarta.ru',
    ],
  ])('reads %j', (env, api, dsn, site, domain) => {
    Object.assign(process.env, env);
    // The constants are computed once at import, so each row needs its own module registry; a
    // cached copy would still hold the values of an earlier row.
    jest.isolateModules(() => {
      const config = require('./config');
      expect(config.APP_API_URL).toBe(api);
      expect(config.ERROR_REPORT_DSN).toBe(dsn);
      expect(config.WEBSITE_URL).toBe(site);
      expect(config.WEBSITE_DOMAIN).toBe(domain);
    });
  });
});
