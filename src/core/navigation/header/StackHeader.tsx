import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { CommonStyles, scaleSize } from '../../../shell/theme';
import { getHeaderStyle } from '../headerStyle';
import { HeaderTitle } from './HeaderTitle';

// Our own header for every stack screen: the platform headers cannot take the
// common height, separator and title cut. The status bar's safe area is drawn
// above the navigator, so the header adds none.
export function StackHeader({ options, route, navigation }: NativeStackHeaderProps) {
  const canGoBack = navigation.canGoBack();
  const title = typeof options.headerTitle === 'string' ? options.headerTitle : options.title;
  const titleNode =
    typeof options.headerTitle === 'function' ? options.headerTitle({ children: title ?? '' }) : <HeaderTitle title={title} />;
  return (
    <View style={[getHeaderStyle(route), options.headerStyle, styles.row]} testID="stack-header">
      <View style={styles.left}>{options.headerLeft?.({ canGoBack })}</View>
      <View style={styles.title}>{titleNode}</View>
      <View style={styles.right}>{options.headerRight?.({ canGoBack })}</View>
    </View>
  );
}

const { marginLeft, marginRight } = StyleSheet.flatten(CommonStyles.headerTitle);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { width: marginLeft, paddingLeft: scaleSize(12), alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  right: { width: marginRight, paddingRight: scaleSize(12), alignItems: 'flex-end', justifyContent: 'center' },
});
