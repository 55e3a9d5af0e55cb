import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors } from '../theme/colors';
import { CommonStyles } from '../theme/styles';

// A veil over the screen's content while it is busy, with the spinner a screen reader names.
export function BusyOverlay({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[CommonStyles.busyOverlay, style]} testID={testID}>
      <ActivityIndicator size="large" color={Colors.accent} aria-label={strings.loading} />
    </View>
  );
}
