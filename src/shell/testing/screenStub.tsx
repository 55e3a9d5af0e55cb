import { View } from 'react-native';

// A module with a default-exported screen that shows only its test id.
export function stub(testID: string) {
  return { __esModule: true, default: () => <View testID={testID} /> };
}
