import { Text, View } from 'react-native';

// Shown once the stored state is restored; the navigation shell takes its place.
export default function Main() {
  return (
    <View testID="placeholder" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>tirlo</Text>
    </View>
  );
}
