/*
 * Goes back one step in the surrounding navigator when pressed, with a cross as the default icon.
 */
import { useNavigation } from '@react-navigation/native';
import { HeaderIconButton } from './HeaderIconButton';

export function BackButton({ icon = 'times', color }: { icon?: string; color?: string }) {
  const navigation = useNavigation();
  return <HeaderIconButton icon={icon} color={color} testID="header-back" onPress={() => navigation.goBack()} />;
}
