import type { ComponentType } from 'react';
import { Text } from 'react-native';

/** A stand-in screen that only shows its route name, with the test id `screen-NAME`. */
export function stubScreen(name: string): ComponentType {
  function Stub() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  Stub.displayName = `${name}Stub`;
  return Stub;
}
