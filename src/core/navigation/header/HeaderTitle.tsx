/*
 * Shows one line of header text, cut with an ellipsis when too long, and follows the store when
 * the current account changes.
 */
import { StyleSheet, Text } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { getCurrentAccountName } from '../../../accounts/selectors';
import { Colors, Fonts, scaleFontSize } from '../../../shell/theme';

// The given title, or the current account's name when none is given.
export function HeaderTitle({ title }: { title?: string }) {
  // Read even when a title is given, since hooks may not be called conditionally. An empty string
  // counts as a title and hides the account name.
  const accountName = useAppSelector(getCurrentAccountName);
  return (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" role="heading" testID="header-title">
      {title ?? accountName ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: Colors.theme, fontFamily: Fonts.black, fontSize: scaleFontSize(11) },
});
