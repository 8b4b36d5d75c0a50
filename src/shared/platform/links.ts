import * as Linking from 'expo-linking';

const ALLOWED_SCHEMES = /^(https?:|mailto:|tel:)/i;

/** Opens an external address (the website, its documents) in the system's handler. */
export async function openUrl(url: string): Promise<void> {
  // Only web, mail and phone addresses: nothing that could start another app's deep link.
  if (!ALLOWED_SCHEMES.test(url.trim())) {
    throw new Error(`Refusing to open address with unsupported scheme: ${url.split(':')[0]}`);
  }
  await Linking.openURL(url.trim());
}
