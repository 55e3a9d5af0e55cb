/*
 * Shows a filterable list of items and reports the id of the pressed one. Typed text goes into
 * local state, a deferred copy of it goes to the owner's filterItems, and the result is wrapped
 * for the row list. The matching rule is thus the owner's.
 */
import { useDeferredValue, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ListRows, RowList } from '../../shell/components/RowList';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import { fieldStyles } from '../styles';
import { NoDataFoundListEmptyComponent } from './emptyList';
import { SearchInput } from './SearchInput';

export interface ListItem {
  id?: unknown;
  key?: unknown;
  value?: string | null;
  name?: string | null;
}

/**
 * A factory, not a renderer: it gets onSelect and returns the function that draws the rows.
 */
export type RowFactory<T> = (props: { onSelect: (id: unknown) => void }) => ListRenderItem<T>;

export interface SearchableListProps<T extends ListItem> {
  initialFilter?: string;
  /**
   * Runs again when its identity changes, so the owner should memoize it on the data it filters.
   */
  filterItems: (filter: string) => readonly T[];
  renderItem?: RowFactory<T>;
  onSelect: (id: unknown) => void;
  loading?: boolean;
  keyExtractor?: (item: T, index: number) => string;
  listEmptyComponent?: ComponentType | ReactElement | null;
  placeholder?: string;
  isSearchable?: boolean;
}

export function defaultRow<T extends ListItem>({ onSelect }: { onSelect: (id: unknown) => void }): ListRenderItem<T> {
  return function DefaultRow({ item }) {
    // An empty value still counts and is shown as it is; only null or undefined falls back to
    // name.
    const text = item.value ?? item.name ?? '';
    return (
      <Pressable role="button" aria-label={text} onPress={() => onSelect(item.id)} style={styles.row}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowText}>
          {text}
        </Text>
      </Pressable>
    );
  };
}

/**
 * An item with key 'a' and id 5 gets 'item-a', one with only id 5 gets 'item-5'. Two items with
 * neither would share 'item-undefined'.
 */
export const defaultKey = (item: ListItem) => `item-${String(item.key ?? item.id)}`;

const Separator = () => <View style={fieldStyles.separator} />;

export function SearchableList<T extends ListItem>({
  initialFilter = '',
  filterItems,
  renderItem = defaultRow,
  onSelect,
  loading = false,
  keyExtractor = defaultKey,
  listEmptyComponent = NoDataFoundListEmptyComponent,
  placeholder,
  isSearchable = false,
}: SearchableListProps<T>) {
  // initialFilter is read at mount only; a later change does not replace the typed text.
  const [filter, setFilter] = useState(initialFilter);
  // The field shows each keystroke at once; the list (tens of thousands of contacts) follows.
  const shownFilter = useDeferredValue(filter);
  // Keyed on the deferred filter, so the urgent drawing after a keystroke reuses the earlier rows
  // and does not wait for filtering.
  const rows = useMemo(() => new ListRows(filterItems(shownFilter)), [filterItems, shownFilter]);
  // The row renderer stays the same only while the factory and onSelect do, so a factory written
  // inline would make a new one on each drawing.
  const renderRow = useMemo(() => renderItem({ onSelect }), [renderItem, onSelect]);
  const header = useMemo(() => (loading ? <ActivityIndicator color={Colors.accent} style={styles.loading} testID="list-updating" /> : null), [loading]);
  return (
    <View style={styles.fill}>
      {isSearchable ? (
        <SearchInput filter={filter} placeholder={placeholder} onFilterChanged={setFilter} onResetFilter={() => setFilter('')} isBusy={loading} />
      ) : null}
      <RowList
        rows={rows}
        renderItem={renderRow}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={listEmptyComponent}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  loading: { paddingVertical: scaleSize(8) },
  row: { paddingVertical: scaleSize(14), paddingHorizontal: scaleSize(16) },
  rowText: { fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
});
