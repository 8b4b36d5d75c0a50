import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../../shared/ui/theme';

/** Full-screen spinner shown while the start route is being decided. */
export function LoadingView() {
  return (
    <View style={styles.page} testID="navigation-loading">
      <ActivityIndicator size="large" color={COLORS.primary.main} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.page.background,
  },
});
