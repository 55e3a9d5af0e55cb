/*
 * Draws the bar at the foot of the start page: two links of equal width above a line with the
 * app's version. Feedback is opened by a direct call, while the recommend link only dispatches
 * toggleRecommend(true), so the dialog's visibility lives in the store and not here. Nothing is
 * passed in; the labels and the version are read on each render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../core/store/hooks';
import { toggleRecommend } from '../../core/misc/state';
import { strings } from '../../i18n/strings';
import { openFeedback } from '../recommend/feedback';
import { Colors, Fonts, FontSizes, Icon, MIN_TARGET, scaleIconSize, scaleSize } from '../theme';
import { getAppVersion } from './appVersion';

/**
 * The icon keeps its size and the label gives way: linkText may shrink, and a label too long for
 * half the bar is cut to one line.
 */
function FooterLink({ icon, label, onPress, testID }: { icon: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} role="link" onPress={onPress} style={({ pressed }) => [styles.link, pressed && styles.pressed]}>
      <Icon name={icon} solid size={scaleIconSize(15)} color={Colors.white} style={styles.linkIcon} />
      <Text style={styles.linkText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function StartFooter() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.bar}>
      <View style={styles.links}>
        <FooterLink testID="start-feedback" icon="comment" label={strings.sendFeedback} onPress={() => void openFeedback()} />
        <View style={styles.divider} />
        <FooterLink testID="start-recommend" icon="hands-helping" label={strings.recommend} onPress={() => dispatch(toggleRecommend(true))} />
      </View>
      <Text style={styles.version} testID="start-version">
        {`tirlo mobile v${getAppVersion()}`}
      </Text>
    </View>
  );
}

/**
 * The paddings scale with the window but minHeight does not, so on a small window a link still
 * keeps a touch height of MIN_TARGET, 44.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.theme, paddingTop: scaleSize(6), paddingBottom: scaleSize(6) },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: MIN_TARGET, paddingVertical: scaleSize(10) },
  pressed: { opacity: 0.6 },
  linkIcon: { marginRight: scaleSize(8) },
  linkText: { color: Colors.white, fontFamily: Fonts.bold, fontSize: FontSizes.size13, flexShrink: 1 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: scaleSize(8), backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  version: { textAlign: 'center', color: 'rgba(255, 255, 255, 0.7)', fontFamily: Fonts.light, fontSize: FontSizes.size10 },
});
