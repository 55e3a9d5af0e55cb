import { useNavigation } from '@react-navigation/native';
import { HeaderIconButton } from './HeaderIconButton';

// Back to a stack of the start screen alone.
export function HomeButton() {
  const navigation = useNavigation();
  return (
    <HeaderIconButton
      icon="home"
      testID="header-home"
      onPress={() => navigation.reset({ index: 0, routes: [{ name: 'StartScreen' }] })}
    />
  );
}
