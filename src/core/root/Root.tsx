import { Text, View } from 'react-native';

export default function Root() {
  return (
    <View testID="placeholder" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>tirlo</Text>
    </View>
  );
}
