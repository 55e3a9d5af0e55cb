/*
 * Draws a bar with a delete button and, when a retry handler is passed, a button for retrying a
 * failed upload. What the buttons do is left to the handlers of the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors, CommonStyles, Icon, MIN_TARGET, scaleIconSize, scaleSize } from '../../shell/theme';

/**
 * Exported with the scaling already applied, so a layout leaving room for the bar must not scale
 * it again.
 */
export const DETAILS_FOOTER_HEIGHT = scaleSize(64);

/**
 * One flag governs both buttons: it blocks presses, marks them disabled for screen readers and
 * dims them. Without onRetry the separator goes too, so the trash icon stands centred alone.
 */
export function DetailsFooter({ disabled, onDelete, onRetry }: { disabled: boolean; onDelete: () => void; onRetry?: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable role="button" aria-label={strings.remove} aria-disabled={disabled} disabled={disabled} hitSlop={30} onPress={onDelete} style={[styles.button, disabled && CommonStyles.disabled]} testID="details-delete">
        <Icon name="trash" size={scaleIconSize(18)} color={Colors.white} />
      </Pressable>
      {onRetry ? (
        <>
          <View style={styles.separator} />
          <Pressable role="button" aria-label={strings.uploadFailed} aria-disabled={disabled} disabled={disabled} onPress={onRetry} style={[styles.button, disabled && CommonStyles.disabled]} testID="details-retry">
            <Icon name="cloud-upload-alt" size={scaleIconSize(18)} color={Colors.white} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: DETAILS_FOOTER_HEIGHT, backgroundColor: Colors.accentTextDark, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: scaleSize(24) },
  button: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  separator: { width: 1, height: scaleSize(28), backgroundColor: Colors.white },
});
