/*
 * Shows a form field as a button with the current choice and opens a picker to change it. A single
 * choice is applied on the tap in a list, a multiple choice is gathered in checkboxes and applied
 * on Save. Both end in the same handler, which reports to the surrounding form, closes the picker
 * and may move the focus on. The chosen value stays with the owner.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors, Icon, scaleIconSize } from '../../shell/theme';
import { useFormContext } from '../FormContext';
import { fieldStyles } from '../styles';
import { FieldLabel } from './FieldLabel';
import { ModalPicker } from './ModalPicker';
import { MultiSelectContainer, type MultiSelectItem } from './MultiSelectContainer';
import { SearchableList, type ListItem, type SearchableListProps } from './SearchableList';

const NEXT_FOCUS_DELAY_MS = 100;

export type DropdownItem = ListItem & { id?: unknown };

export interface DropdownProps<T extends DropdownItem = DropdownItem> {
  name: string;
  data: readonly T[];
  // Single choice: the text of the choice; multiple choice: the chosen ids.
  value?: string | null | readonly unknown[];
  displayValue?: string | null;
  label?: string;
  // For a field shown without a label.
  accessibilityLabel?: string;
  /**
   * Name of the field to focus after a choice; without it the focus is left alone.
   */
  next?: string;
  isMultiple?: boolean;
  /**
   * Matters for a single choice only; the checkbox list has no search field.
   */
  isSearchable?: boolean;
  searchableProps?: Partial<SearchableListProps<T>>;
  isFullScreen?: boolean;
  /**
   * isBusy disables the button and replaces its text, while isUpdating leaves it usable and shows
   * a spinner inside the picker.
   */
  isBusy?: boolean;
  isUpdating?: boolean;
  testID?: string;
}

/**
 * Multiple choice follows the order of data, not of choosing, and drops ids that data lacks: with
 * items 1 'A' and 2 'B', the value [2, 1, 9] gives 'A, B'. Single choice prefers displayValue,
 * where an empty string counts as given and hides value.
 */
export function dropdownText<T extends DropdownItem>({ data, value, displayValue, isMultiple }: Pick<DropdownProps<T>, 'data' | 'value' | 'displayValue' | 'isMultiple'>): string {
  if (isMultiple) {
    const chosen = Array.isArray(value) ? value : [];
    return data.filter((item) => chosen.includes(item.id)).map((item) => item.name ?? '').join(', ');
  }
  return (displayValue ?? (typeof value === 'string' ? value : '')) || '';
}

/**
 * Lowercases the filter once for the whole pass; 'AN' then matches a value of 'Hanna'.
 */
const itemMatches = (filter: string) => {
  const needle = filter.toLowerCase();
  return (item: DropdownItem) => (item.value ?? '').toLowerCase().includes(needle);
};

export function Dropdown<T extends DropdownItem>({
  name,
  data,
  value,
  displayValue,
  label,
  accessibilityLabel,
  next,
  isMultiple = false,
  isSearchable = false,
  searchableProps,
  isFullScreen = false,
  isBusy = false,
  isUpdating = false,
  testID,
}: DropdownProps<T>) {
  const { errors, setFieldRef, onChange, focusNextField } = useFormContext();
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An unmount within the delay cancels the pending focus move.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const text = dropdownText({ data, value, displayValue, isMultiple });
  const shown = isBusy ? strings.loading : text || strings.dropDownPlaceholder;
  // Kept stable because React calls a changed ref callback with null and then the view, which
  // would unregister and register the field on each drawing.
  const ref = useCallback((view: View | null) => setFieldRef(name, view), [name, setFieldRef]);

  // Receives one id from the list, or the whole array of ids from Save. The focus moves 100 ms
  // after the picker is told to close, not within the same press.
  const choose = useCallback(
    (chosen: unknown) => {
      onChange(name, chosen);
      setOpen(false);
      if (next) timer.current = setTimeout(() => focusNextField(next), NEXT_FOCUS_DELAY_MS);
    },
    [name, next, onChange, focusNextField],
  );
  const filterItems = useCallback((filter: string) => (filter ? data.filter(itemMatches(filter)) : data), [data]);

  // Other redraws of the field reuse this element and skip the list, unless searchableProps is an
  // object made inline. Being spread last, searchableProps can replace the props set before it.
  const list = useMemo(
    () => (
      <SearchableList<T>
        initialFilter=""
        filterItems={filterItems}
        loading={isUpdating}
        placeholder={strings.dropDownPlaceholder}
        isSearchable={isSearchable}
        onSelect={choose}
        {...searchableProps}
      />
    ),
    [filterItems, isUpdating, isSearchable, choose, searchableProps],
  );

  const caption = label ?? accessibilityLabel ?? name;
  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <Pressable
        ref={ref}
        testID={testID ?? `field-${name}`}
        role="button"
        aria-label={`${caption}: ${shown}`}
        aria-haspopup="dialog"
        aria-disabled={isBusy}
        disabled={isBusy}
        onPress={() => setOpen(true)}
        style={[styles.button, fieldStyles.underline, errors[name] && fieldStyles.underlineError]}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[fieldStyles.input, styles.text, (isBusy || !text) && fieldStyles.placeholder]}>
          {shown}
        </Text>
        {isBusy ? <ActivityIndicator size="small" color={Colors.accent} /> : <Icon name="caret-down" size={scaleIconSize(14)} color={Colors.theme} />}
      </Pressable>
      <View style={fieldStyles.spacing} />
      {isMultiple ? (
        <ModalPicker<unknown[]>
          visible={open}
          title={caption}
          value={Array.isArray(value) ? [...(value as unknown[])] : []}
          onHide={() => setOpen(false)}
          onSave={choose}
          hideSaveButton={data.length === 0}
          isFullScreen={isFullScreen}
          isUpdating={isUpdating}
          renderPickerComponent={({ onChange: pend, initialValue }) => (
            <MultiSelectContainer items={data as readonly MultiSelectItem[]} selectedItems={initialValue} onSelectionChange={pend} />
          )}
        />
      ) : (
        <ModalPicker visible={open} title={caption} value={null} onHide={() => setOpen(false)} hideSaveButton isFullScreen={isFullScreen} isUpdating={isUpdating}>
          {list}
        </ModalPicker>
      )}
    </View>
  );
}

/**
 * The button carries the underline, so the text inside gives up its own bottom border.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, borderBottomWidth: 0 },
});
