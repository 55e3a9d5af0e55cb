/*
 * Lists items as checkboxes and reports the full array of chosen ids after each tap. The selection
 * lives here, seeded from the ids passed in, and each tap both updates it and sends it to the
 * owner.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { fieldStyles } from '../styles';
import { NoDataFoundListEmptyComponent } from './emptyList';

export interface MultiSelectItem {
  id: unknown;
  name: string;
}

export interface MultiSelectContainerProps {
  items: readonly MultiSelectItem[];
  selectedItems?: readonly unknown[];
  onSelectionChange: (ids: unknown[]) => void;
}

const Separator = () => <View style={fieldStyles.separator} />;

export function MultiSelectContainer({ items, selectedItems = [], onSelectionChange }: MultiSelectContainerProps) {
  // Read at mount only: a later selectedItems does not change the ticks.
  const [selected, setSelected] = useState<unknown[]>([...selectedItems]);
  const toggle = (id: unknown) => {
    // With [1, 2] chosen, tapping 2 gives [1] and tapping 3 gives [1, 2, 3]. The array is built
    // anew because React ignores a state set to the same reference.
    const next = selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
    setSelected(next);
    onSelectionChange(next);
  };
  // renderItem is a new function on each drawing, which makes FlatList redraw its rows when only
  // the selection has changed.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => `key_${String(item.id)}`}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={NoDataFoundListEmptyComponent}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        // Ids are compared strictly, so 1 and '1' are different choices.
        const on = selected.includes(item.id);
        return (
          <Pressable role="checkbox" aria-checked={on} aria-label={item.name} onPress={() => toggle(item.id)} style={styles.row}>
            <Icon name={on ? 'check-square' : 'square'} solid={on} size={scaleIconSize(18)} color={on ? Colors.accent : Colors.textLight} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, on && styles.on]}>
              {item.name}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(14), paddingHorizontal: scaleSize(16) },
  text: { flex: 1, marginLeft: scaleSize(12), fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
  on: { color: Colors.accentText },
});
