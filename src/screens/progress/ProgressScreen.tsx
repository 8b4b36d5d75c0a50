import { View } from 'react-native';

export function ProgressScreen() {
  return <View testID="progress-screen" />;
}
