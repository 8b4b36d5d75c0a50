import { View } from 'react-native';

export function TrackerScreen() {
  return <View testID="tracker-screen" />;
}
