import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, scaleFontSize, scaleSize } from '../theme';

// The app's own frame while a page of another origin loads under it: the name and
// a busy indicator in the brand colours, as the web page draws before the script runs.
export function LoadingFrame() {
  return (
    <View style={styles.frame} pointerEvents="none" testID="loading-frame">
      <Text style={styles.name}>tirlo</Text>
      <ActivityIndicator size="large" color={Colors.accent} aria-label={strings.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  name: { color: Colors.theme, fontFamily: Fonts.bold, fontSize: scaleFontSize(30), marginBottom: scaleSize(20) },
});
