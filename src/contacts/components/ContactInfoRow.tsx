/*
 * Draws one line item of a contact: its text on the left and a button per action on the right. It
 * knows nothing of mail, phones or maps; the caller supplies the lines, the actions and the copy
 * handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, FontSizes, Icon, MIN_TARGET, scaleIconSize, scaleSize } from '../../shell/theme';

export interface RowAction {
  /**
   * Also serves as the React key of the button, so two actions in one row need different icons.
   */
  icon: string;
  label: string;
  onPress: () => void;
}

interface ContactInfoRowProps {
  /**
   * Each entry takes one line and is cut at its end when too long; screen readers get the entries
   * joined with commas.
   */
  lines: string[];
  actions: RowAction[];
  onCopy: () => void;
  separator?: boolean;
  testID?: string;
}

// A value (up to three lines for the address) with its actions; a long press copies it.
export function ContactInfoRow({ lines, actions, onCopy, separator = true, testID }: ContactInfoRowProps) {
  // Only the text area listens for the long press, after 500 ms, so holding an action button does
  // not copy.
  return (
    <View style={[styles.row, separator && styles.separator]} testID={testID}>
      <Pressable style={styles.texts} onLongPress={onCopy} delayLongPress={500} aria-label={lines.join(', ')}>
        {lines.map((line, i) => (
          <Text key={i} numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
            {line}
          </Text>
        ))}
      </Pressable>
      {actions.map((action) => (
        <Pressable key={action.icon} role="link" aria-label={action.label} onPress={action.onPress} hitSlop={8} style={styles.action}>
          <Icon name={action.icon} size={scaleIconSize(18)} color={Colors.accent} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(6), paddingHorizontal: scaleSize(16), minHeight: MIN_TARGET + scaleSize(12) },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.separator },
  texts: { flex: 1 },
  text: { fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
  action: { marginLeft: scaleSize(8), minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
