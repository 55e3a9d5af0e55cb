import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { StyleProp, TextStyle } from 'react-native';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  solid?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// The icons of the FontAwesome 5 set, by their names there ("check", "ban", "user").
export function Icon(props: IconProps) {
  return <FontAwesome5 {...props} />;
}
