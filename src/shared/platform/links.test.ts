/*
 * Calls openUrl with expo-linking mocked, so an accepted address is recorded instead of opened,
 * while a refused one must reject.
 */
import * as Linking from 'expo-linking';

import { openUrl } from './links';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('openUrl', () => {
  it.each(['https://nivarta.ru/static/doc.pdf', 'mailto:help@nivarta.ru'])(
    'opens %s',
    async (url) => {
      await openUrl(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );

  it('refuses addresses that would start another app', async () => {
    await expect(openUrl('javascript:alert(1)')).rejects.toThrow('unsupported scheme');
    // intent: is missing from the allowed schemes.
    await expect(openUrl('intent://x')).rejects.toThrow();
  });
});
