import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../shared/ui/Button';
import { BORDER_RADIUS, COLORS, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';

// Not in the DOM typings: the browser's offer to install the page as an app.
type BeforeInstallPromptEvent = Event & {
  prompt: () => Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
};

/** Offers to add the web app to the home screen when the browser allows it. */
export function PWAInstallPrompt() {
  const [offer, setOffer] = useState<BeforeInstallPromptEvent | null>(null);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const handleOffer = (event: Event) => {
      // Keep the browser's own mini bar away; the offer is shown in the app's look.
      event.preventDefault();
      setOffer(event as BeforeInstallPromptEvent);
    };
    const handleInstalled = () => setOffer(null);
    window.addEventListener('beforeinstallprompt', handleOffer);
    window.addEventListener('appinstalled', handleInstalled);
    return () => {
      window.removeEventListener('beforeinstallprompt', handleOffer);
      window.removeEventListener('appinstalled', handleInstalled);
    };
  }, []);

  if (!offer) return null;

  const handleInstall = async () => {
    try {
      await offer.prompt();
      await offer.userChoice;
    } catch (error) {
      console.warn('Install prompt failed:', error);
    }
    // An offer can be used only once.
    setOffer(null);
  };

  return (
    <View style={styles.card}>
      <Typo variant="body2" align="left" style={styles.text}>
        Установите Ниварту на главный экран
      </Typo>
      <Button title="Установить" onPress={() => void handleInstall()} style={styles.install} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        hitSlop={8}
        onPress={() => setOffer(null)}
        style={styles.close}
      >
        <MaterialIcons name="close" size={20} color={COLORS.neutral.medium} />
      </Pressable>
    </View>
  );
}

export default PWAInstallPrompt;

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: SPACING.md,
    right: SPACING.md,
    bottom: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACING.sm,
    borderRadius: BORDER_RADIUS.lg,
    backgroundColor: COLORS.neutral.white,
    zIndex: 3,
  },
  text: { flex: 1, marginHorizontal: SPACING.sm },
  install: { minWidth: 0 },
  close: { marginLeft: SPACING.sm, padding: SPACING.xs },
});
