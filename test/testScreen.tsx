import { Text } from 'react-native';

/** A stand-in screen for navigation tests: shows its route name. */
export function testScreen(name: string) {
  function TestScreen() {
    return <Text>{name}</Text>;
  }
  return { __esModule: true, default: TestScreen };
}
