const ALLOWED_SCHEMES = /^(https?:|mailto:|tel:)/i;

/**
 * Opens an external address in a new browser tab. expo-linking's web openURL replaces the
 * current page, which would throw away the app (and a half-filled form) on the web.
 */
export async function openUrl(url: string): Promise<void> {
  if (!ALLOWED_SCHEMES.test(url.trim())) {
    throw new Error(`Refusing to open address with unsupported scheme: ${url.split(':')[0]}`);
  }
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
}
