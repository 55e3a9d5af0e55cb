/*
 * Shows the search box above the contacts and writes what is typed straight to the store. The
 * filter text has no local copy: each keystroke dispatches `setFilter`, and the input shows what
 * `getContactsFilter` returns. Only the focus highlight is component state. Leaving the screen
 * does not clear the filter here; that happens when the field is next mounted.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, Icon, MIN_TARGET, scaleIconSize, scaleSize } from '../../shell/theme';
import { getContactsFilter } from '../selectors';
import { setFilter } from '../state';

/**
 * `shadow` is decided by the parent and only switches the style of the bar.
 */
export function ContactsSearchField({ shadow }: { shadow: boolean }) {
  const dispatch = useAppDispatch();
  const filter = useAppSelector(getContactsFilter);
  const [focused, setFocused] = useState(false);
  // Every visit starts unfiltered.
  useEffect(() => {
    // The effect runs after the first render, so a filter left in the store can still be present
    // during that render. With null or an empty string there is nothing to clear and no dispatch.
    // Listing `filter` as a dependency would wipe the text after each keystroke.
    if (filter) dispatch(setFilter(null));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the field is created
  }, []);
  // Deleting the text by hand stores an empty string, while the reset button stores null. Both are
  // falsy, so both bring back the search icon in place of the button.
  return (
    <View style={[styles.bar, shadow && styles.shadow]}>
      <View style={[styles.box, focused && styles.focused]}>
        <TextInput
          testID="contacts-search"
          role="searchbox"
          aria-label={strings.searchExistingContacts}
          value={filter ?? ''}
          placeholder={strings.searchExistingContacts}
          placeholderTextColor={Colors.textLight}
          onChangeText={(text) => dispatch(setFilter(text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          style={styles.input}
        />
        {filter ? (
          <Pressable role="button" aria-label={strings.reset} onPress={() => dispatch(setFilter(null))} hitSlop={10} testID="contacts-search-reset" style={styles.reset}>
            <Icon name="times" size={scaleIconSize(16)} color={Colors.theme} />
          </Pressable>
        ) : (
          <Icon name="search" size={scaleIconSize(16)} color={Colors.textLight} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  reset: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  bar: { padding: scaleSize(10), backgroundColor: Colors.headerBackground, zIndex: 1 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.separator,
    borderRadius: scaleSize(6),
    paddingHorizontal: scaleSize(10),
    backgroundColor: Colors.white,
  },
  focused: { borderColor: Colors.accent },
  input: { flex: 1, paddingVertical: scaleSize(8), fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
});
