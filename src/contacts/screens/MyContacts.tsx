/*
 * Lists the current account's contacts with a search field and keeps them synchronised with the
 * service. Stored contacts are shown directly when they belong to the current account; otherwise,
 * or when there are none, a local flag makes an effect start a synchronisation. The store holds
 * the contacts, the token they belong to, the filter and the loading flag, and the screen derives
 * from these whether to show rows, a spinner or the empty state. Pulling the list down, or
 * pressing a button on the web, runs the same synchronisation again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getCurrentAccount } from '../../accounts/selectors';
import { getContactsLoading } from '../../core/loading/selectors';
import { ContactRow, CONTACT_ROW_HEIGHT } from '../../forms/components/ContactRow';
import { ContactTypePopup } from '../../forms/components/ContactTypePopup';
import { NoContactsFound } from '../../forms/components/emptyList';
import { ListRows, RowList, noRows } from '../../shell/components/RowList';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, Icon, MIN_TARGET, scaleIconSize, scaleSize } from '../../shell/theme';
import { ContactsSearchField } from '../components/ContactsSearchField';
import { getContactsCompanyToken, getContactsFilter, getFilteredContactsFor, getListedContactsFor } from '../selectors';
import { changeContactsAccount } from '../state';
import { syncAndSaveContact } from '../syncManager';
import type { Contact } from '../types';
import type { RootStackParamList } from '../../core/navigation/routes';

/**
 * The index keeps keys unique when names repeat or are missing: two contacts called Muster at the
 * top become Muster-0 and Muster-1.
 */
const keyOf = (contact: Contact, index: number) => `${contact.name_1 ?? ''}-${index}`;
// Fixed heights: the list lays out fifty thousand rows without measuring one.
const layoutOf = (_rows: unknown, index: number) => ({ length: CONTACT_ROW_HEIGHT, offset: CONTACT_ROW_HEIGHT * index, index });

export default function MyContacts() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const account = useAppSelector(getCurrentAccount);
  const contactsToken = useAppSelector(getContactsCompanyToken);
  // The search field shows each keystroke at once; the list, a search of every contact,
  // follows in a render that the next keystroke may interrupt.
  const filter = useAppSelector(getContactsFilter);
  const shownFilter = useDeferredValue(filter);
  // Both selectors take the deferred filter rather than the typed one, so the count and the rows
  // belong to the same search.
  const filtered = useAppSelector((state) => getFilteredContactsFor(state, shownFilter));
  const listed = useAppSelector((state) => getListedContactsFor(state, shownFilter));
  const loading = useAppSelector(getContactsLoading);
  // A new wrapper is made only when the selector returns another array, so unrelated renders pass
  // the list the same rows object.
  const rows = useMemo(() => new ListRows(listed), [listed]);

  // True while the stored contacts carry another token than the current account. The list then
  // gets no rows, so one company's contacts do not appear under another.
  const accountChanged = contactsToken !== account?.companyToken;
  const count = filtered.length;
  // Decided once on mounting: a visit that finds stored contacts of the current account starts
  // with false and sends no request.
  const [shouldLoad, setShouldLoad] = useState(() => count === 0 || accountChanged);
  // The search bar casts its shadow while the list is taller than its area.
  const [listHeight, setListHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // Remembers the token seen by the last render, so that a switch can be noticed while rendering.
  const lastAccount = useRef(account?.companyToken);

  // Another account made current while the list is open loads that account's contacts.
  if (lastAccount.current !== account?.companyToken) {
    // The ref is updated before the state is set, so one switch passes this block once. Setting
    // state during a render makes React render again before it draws, so the old state is not
    // shown first. Contacts that already belong to the new account need no load.
    lastAccount.current = account?.companyToken;
    if (accountChanged && !shouldLoad) setShouldLoad(true);
  }

  useEffect(() => {
    // Without an account the flag stays set, and the effect runs again once an account is there.
    if (!shouldLoad || !account) return;
    // Cleared before the dispatch, so that the rerun this causes does not start a second
    // synchronisation.
    setShouldLoad(false);
    void dispatch(syncAndSaveContact(account));
    // The synchronisation is not awaited, so the token is changed while the request may still be
    // under way.
    dispatch(changeContactsAccount(account.companyToken));
  }, [shouldLoad, account, dispatch]);

  const refresh = useCallback(() => {
    if (account) void dispatch(syncAndSaveContact(account));
  }, [account, dispatch]);

  const open = useCallback(
    (contact: Contact) => {
      // The annotation gives the compiler something to check, since the loosely typed navigate
      // would accept other parameters too.
      const params: RootStackParamList['Contact'] = { contactInfo: contact, canEdit: true };
      navigation.navigate('Contact', params);
    },
    [navigation],
  );
  // The function changes only with open, so typing in the search field does not force the visible
  // rows to render again.
  const renderRow = useCallback<ListRenderItem<Contact>>(
    ({ item }) => <ContactRow contactInfo={item} onContactPress={open} rowContainerStyle={styles.row} />,
    [open],
  );

  const measureList = useCallback((event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height), []);
  const measureContent = useCallback((_width: number, height: number) => setContentHeight(height), []);

  // shouldLoad covers the time between the decision to load and the moment the store reports
  // loading.
  const busy = loading || shouldLoad;
  const firstLoad = loading && (accountChanged || count === 0);
  // A typed filter rules out the empty state, because that state also removes the search field:
  // with zero matches for "zzz" the user must still be able to change the text.
  const showEmptyState = !shouldLoad && !loading && !shownFilter && count === 0;
  const iosFirstLoad = Platform.OS === 'ios' && firstLoad;
  // On iOS a first load has its own small spinner above the list, so the pull-down spinner stays
  // off. With loading true and a count of 0, iOS gets refreshing false, whereas Android gets true.
  const refreshing = busy && !iosFirstLoad;
  // The list's props stay the same objects until they change, so that a keystroke renders
  // only the search field before its search has run.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colors.accent]} tintColor={Colors.accent} />,
    [refreshing, refresh],
  );

  return (
    <View style={styles.fill} testID="contacts-screen">
      {showEmptyState ? (
        <View style={styles.empty} testID="contacts-empty">
          <Icon name="user" size={scaleIconSize(72)} color={Colors.accentFaded} />
          <Text style={styles.emptyTitle}>{strings.contactListEmpty}</Text>
          <Text style={styles.emptyText}>{strings.addNewContactText}</Text>
        </View>
      ) : (
        <>
          <ContactsSearchField shadow={listHeight > 0 && contentHeight > listHeight} />
          {iosFirstLoad ? <ActivityIndicator size="small" color={Colors.accent} style={styles.small} /> : null}
          {Platform.OS === 'web' ? (
            // The browser cannot pull the list down: the same synchronisation behind a button.
            <Pressable role="button" aria-label={strings.refresh} onPress={refresh} disabled={busy} style={styles.refresh} testID="contacts-refresh">
              {busy ? <ActivityIndicator size="small" color={Colors.accent} testID="contacts-busy" /> : <Icon name="sync-alt" size={scaleIconSize(14)} color={Colors.accent} />}
              <Text style={styles.refreshText}>{strings.refresh}</Text>
            </Pressable>
          ) : null}
          <RowList
            testID="contacts-list"
            rows={accountChanged ? noRows<Contact>() : rows}
            renderItem={renderRow}
            keyExtractor={keyOf}
            getItemLayout={layoutOf}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={11}
            removeClippedSubviews={Platform.OS === 'android'}
            keyboardShouldPersistTaps="handled"
            onLayout={measureList}
            onContentSizeChange={measureContent}
            ListEmptyComponent={busy ? null : NoContactsFound}
            contentContainerStyle={listed.length === 0 || accountChanged ? styles.centred : undefined}
            refreshControl={refreshControl}
          />
        </>
      )}
      <ContactTypePopup />
    </View>
  );
}

/**
 * In centred, flexGrow lets the content fill the list's height, without which the notice for an
 * empty list would sit at the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.separator },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  small: { paddingVertical: scaleSize(6) },
  refresh: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingHorizontal: scaleSize(12), minHeight: MIN_TARGET },
  refreshText: { marginLeft: scaleSize(6), color: Colors.accentText, fontFamily: Fonts.bold, fontSize: FontSizes.size12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(24) },
  emptyTitle: { marginTop: scaleSize(16), fontFamily: Fonts.bold, fontSize: FontSizes.size16, color: Colors.theme },
  emptyText: { marginTop: scaleSize(6), fontFamily: Fonts.regular, fontSize: FontSizes.size14, color: Colors.textLight, textAlign: 'center' },
});
