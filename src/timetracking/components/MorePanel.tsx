/*
 * Shows further content in a panel that fades and slides in over the host, together with the
 * toggle that opens it. The parent owns the open flag; the panel keeps its own shown flag, because
 * it has to stay mounted while it animates out. A single animated value from 0 to 1 drives the
 * backdrop, the card's opacity and its slide.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';

const PANEL_MS = 500;
const SLIDE = scaleSize(40);

export function MoreToggle({ open, onPress }: { open: boolean; onPress: () => void }) {
  return (
    <Pressable role="button" aria-expanded={open} onPress={onPress} style={styles.toggle} testID="timesheet-more">
      <Text style={styles.toggleText}>{open ? strings.less : strings.more}</Text>
      <Icon name={open ? 'caret-up' : 'caret-down'} size={scaleIconSize(14)} color={Colors.theme} />
    </Pressable>
  );
}

// Covers the host's content from the offset down; stays drawn until it has closed.
export function MorePanel({ open, offset, onClose, children }: { open: boolean; offset: number; onClose: () => void; children: ReactNode }) {
  // Starts at the end state, so a panel mounted open appears in place without sliding in.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [shown, setShown] = useState(open);
  useEffect(() => {
    // Mounts the panel before the opening animation; closing leaves it mounted for now.
    if (open) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: PANEL_MS,
      easing: open ? Easing.out(Easing.exp) : Easing.in(Easing.exp),
      // Opacity and a slide: the phone's animation thread can run them.
      useNativeDriver: Platform.OS !== 'web',
    });
    // A stopped animation also calls back, with finished false. Without that check, reopening
    // halfway through closing would unmount the panel just as it opens again.
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    // Runs when open changes and on unmounting, so two animations never compete for the same
    // value.
    return () => animation.stop();
  }, [open, progress]);
  if (!shown) return null;
  // Halfway, at 0.5, the backdrop has an opacity of 0.2 and the card sits half of SLIDE above its
  // resting place.
  return (
    <View style={[styles.panel, { top: offset }]} testID="timesheet-more-panel">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.4] }) }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-label={strings.less} tabIndex={-1} />
      </Animated.View>
      <Animated.View
        style={[styles.card, { opacity: progress, transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE, 0] }) }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(6), minHeight: 44, paddingLeft: scaleSize(12) },
  toggleText: { fontFamily: Fonts.bold, fontSize: FontSizes.size14, color: Colors.theme },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  backdrop: { backgroundColor: '#000000' },
  card: { backgroundColor: Colors.white, paddingHorizontal: scaleSize(16), paddingTop: scaleSize(12) },
});
