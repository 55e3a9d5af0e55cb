/*
 * Lists the given options as rows and hides those the user has no permission for. A row either
 * runs its option's onPress or, if expandable, opens its description in place. Which row is open
 * is local state, so the caller supplies the options and is not told about opening or closing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hasCreateBillPermissions } from '../../accounts/permissions/selectors';
import { useAppSelector } from '../../core/store/hooks';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import type { DocumentOption } from '../options';

// The ways to start a document, as rows; options for bills only when the user may make bills.
export function DocumentOptionList({ options }: { options: readonly DocumentOption[] }) {
  const mayBill = useAppSelector(hasCreateBillPermissions);
  // Holds a single key, so at most one description is open; null means none.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Filtered on each render, so the rows follow a change of permission. Options without the flag
  // stay visible for everyone.
  const shown = options.filter((o) => !o.createBillPermissions || mayBill);
  return (
    <View style={styles.list} testID="document-options">
      {shown.map((option) => {
        const open = option.expandable && expanded === option.key;
        // An expandable row only toggles and does not call its onPress. With 'a' open, pressing
        // 'b' closes 'a' and opens 'b'; pressing 'b' again sets null.
        const press = option.expandable ? () => setExpanded(open ? null : option.key) : option.onPress;
        // Rows that cannot expand leave aria-expanded undefined, so they are not announced as
        // collapsed. An open row without a toggle icon keeps its usual one.
        return (
          <Pressable
            key={option.key}
            role="button"
            aria-expanded={option.expandable ? !!open : undefined}
            testID={`document-option-${option.key}`}
            onPress={press}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.line}>
              <Icon name={option.leftIcon} size={scaleIconSize(18)} color={Colors.theme} style={styles.leftIcon} />
              <Text style={styles.title}>{option.title}</Text>
              <Icon name={(open && option.rightIconToggle) || option.rightIcon} size={scaleIconSize(14)} color={Colors.theme} />
            </View>
            {open ? (
              <Text style={styles.description} testID={`document-option-${option.key}-description`}>
                {option.description}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The description's left margin equals the icon column's width, which lines it up under the title;
 * change both together. Rows have a minimum height, not a fixed one, so that they can grow when
 * opened.
 */
const styles = StyleSheet.create({
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.separator },
  row: {
    minHeight: scaleSize(50),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.separator,
  },
  pressed: { backgroundColor: Colors.headerBackground },
  line: { flexDirection: 'row', alignItems: 'center' },
  leftIcon: { width: scaleSize(30) },
  title: { flex: 1, color: Colors.text, fontFamily: Fonts.bold, fontSize: FontSizes.size15 },
  description: {
    marginTop: scaleSize(8),
    marginLeft: scaleSize(30),
    color: Colors.text,
    fontFamily: Fonts.regular,
    fontSize: FontSizes.size13,
    lineHeight: FontSizes.size13 * 1.4,
  },
});
