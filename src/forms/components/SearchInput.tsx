/*
 * Draws a search field whose text is held by the owner, with one slot at its end that changes with
 * the state. The slot shows a spinner while busy, a reset button when there is text, and a search
 * icon otherwise.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, Icon, MIN_TARGET, scaleIconSize, scaleSize } from '../../shell/theme';

export interface SearchInputProps {
  filter: string;
  placeholder?: string;
  onFilterChanged: (text: string) => void;
  /**
   * Has to clear the filter in the owner; the field does not empty itself.
   */
  onResetFilter: () => void;
  /**
   * Comes first in the end slot, so the reset button is gone while busy.
   */
  isBusy?: boolean;
}

export function SearchInput({ filter, placeholder, onFilterChanged, onResetFilter, isBusy = false }: SearchInputProps) {
  const input = useRef<TextInput | null>(null);
  useEffect(() => {
    // Takes the focus when mounted with a filter already set, and asks for it again on each change
    // to a non-empty text. Emptying the filter requests nothing.
    if (filter) input.current?.focus();
  }, [filter]);
  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        testID="search-input"
        role="searchbox"
        aria-label={placeholder ?? strings.searchExistingContacts}
        value={filter}
        placeholder={placeholder}
        placeholderTextColor={Colors.textLight}
        onChangeText={onFilterChanged}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        style={[styles.input, !filter && styles.empty]}
      />
      {isBusy ? (
        <ActivityIndicator size="small" color={Colors.accent} testID="search-busy" />
      ) : filter ? (
        <Pressable role="button" aria-label={strings.reset} onPress={onResetFilter} hitSlop={10} testID="search-reset" style={styles.reset}>
          <Icon name="times" size={scaleIconSize(16)} color={Colors.theme} />
        </Pressable>
      ) : (
        <Icon name="search" size={scaleIconSize(16)} color={Colors.textLight} />
      )}
    </View>
  );
}

/**
 * The empty style puts the placeholder in italics, which sets it apart from typed text.
 */
const styles = StyleSheet.create({
  reset: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
    borderBottomWidth: 1,
    borderBottomColor: Colors.separator,
    backgroundColor: Colors.white,
  },
  input: { flex: 1, paddingVertical: scaleSize(10), fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
  empty: { fontFamily: Fonts.italic, fontStyle: 'italic' },
});
