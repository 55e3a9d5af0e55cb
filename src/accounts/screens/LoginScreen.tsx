import { View } from 'react-native';

// Being written: the sign-in page in a web view.
export default function LoginScreen() {
  return <View testID="login-screen" style={{ flex: 1 }} />;
}
