import { View } from 'react-native';

// Being written: the list of accounts.
export default function MyAccounts() {
  return <View testID="my-accounts" style={{ flex: 1 }} />;
}
