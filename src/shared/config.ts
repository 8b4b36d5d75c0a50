// Settings compiled into the app from EXPO_PUBLIC_* variables at build time.
// Metro inlines only direct `process.env.EXPO_PUBLIC_*` reads, so each stays spelled out.

function readOrDefault(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function domainOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url.replace(/^[a-z]+:\/\//i, '').replace(/[/:].*$/, '');
  }
}

export const APP_API_URL = readOrDefault(
  process.env.EXPO_PUBLIC_API_URL,
  'http://127.0.0.1:8080',
).replace(/\/+$/, '');

/** Empty means error reports are not sent anywhere. */
export const ERROR_REPORT_DSN = readOrDefault(process.env.EXPO_PUBLIC_ERROR_REPORT_DSN, '');

export const WEBSITE_URL = readOrDefault(
  process.env.EXPO_PUBLIC_WEBSITE_URL,
  'https://nivarta.ru',
).replace(/\/+$/, '');

/** The website's domain name, as shown in link texts. */
export const WEBSITE_DOMAIN = domainOf(WEBSITE_URL);
