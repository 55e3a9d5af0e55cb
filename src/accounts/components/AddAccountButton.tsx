import { View } from 'react-native';

// Being written: the header's add-account button.
export function AddAccountButton() {
  return <View />;
}
