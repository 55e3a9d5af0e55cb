/*
 * Lists the signed-in accounts and lets the user remove one. A press on a row's remove button goes
 * up to MyAccounts, which asks for confirmation, checks the connection and only then dispatches
 * the removal; offline it shows a notice. While accounts load the screen is blank, and under a
 * forced login it shows LoginScreen in place of the list.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getForceLogin } from '../../core/misc/selectors';
import { getAccountsLoading } from '../../core/loading/selectors';
import { useHeaderShadow } from '../../core/navigation/HeaderShadow';
import { callPrompt } from '../../core/utils/callPrompt';
import { getConnectionInfo } from '../../core/utils/connection';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import { noNetwork } from '../../shell/toasts';
import { getAccounts } from '../selectors';
import { removeAccount } from '../thunks';
import type { Account } from '../types';
import LoginScreen from './LoginScreen';

/**
 * Draws one account and hands the whole account back on a press, so the row needs no store access.
 * An empty or missing email leaves out its line; the name is cut after two lines.
 */
function AccountRow({ account, onRemove }: { account: Account; onRemove: (a: Account) => void }) {
  return (
    <View style={styles.row} testID={`account-row-${account.companyToken}`}>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={2}>
          {account.name}
        </Text>
        {!!account.email && (
          <Text style={styles.email} numberOfLines={1}>
            {account.email}
          </Text>
        )}
      </View>
      <Pressable accessibilityRole="button" onPress={() => onRemove(account)} style={styles.removeTarget} testID={`remove-${account.companyToken}`}>
        <Text style={styles.remove}>{strings.remove}</Text>
      </Pressable>
    </View>
  );
}

export default function MyAccounts() {
  const dispatch = useAppDispatch();
  const accounts = useAppSelector(getAccounts);
  const loading = useAppSelector(getAccountsLoading);
  const forceLogin = useAppSelector(getForceLogin);
  const { listRef, onLayout, setUpHeader } = useHeaderShadow();

  const onRemove = useCallback(
    (account: Account) =>
      callPrompt({
        message: strings.formatString(strings.accountRemovalAlert, account.name),
        cancelText: strings.cancel,
        okText: strings.remove,
        okStyle: 'destructive',
        // The connection is looked up after the confirmation, so the answer is as of that moment
        // and not of when the prompt opened.
        okCb: () =>
          void getConnectionInfo().then((connection) => {
            // Only a definite true goes on: with null, when reachability is unknown, the notice
            // appears and the account stays. LoginScreen is laxer and stops only on false.
            if (connection.isInternetReachable === true) void dispatch(removeAccount(account.companyToken, false));
            else noNetwork();
          }),
      }),
    [dispatch],
  );

  // Loading goes first, so a forced login shows only once loading has ended.
  if (loading) return <View style={styles.fill} />;
  if (forceLogin) return <LoginScreen />;

  // Accounts without a name are left out of the list, though they stay in the store.
  return (
    <FlatList
      ref={listRef}
      style={styles.fill}
      data={accounts.filter((a) => !!a.name)}
      keyExtractor={(a) => a.companyToken}
      renderItem={({ item }) => <AccountRow account={item} onRemove={onRemove} />}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      onLayout={onLayout}
      onContentSizeChange={(_w, h) => setUpHeader(h)}
      testID="accounts-list"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(14) },
  names: { flex: 1, marginRight: scaleSize(12) },
  name: { fontFamily: Fonts.bold, fontSize: FontSizes.size15, color: Colors.theme },
  email: { fontFamily: Fonts.regular, fontSize: FontSizes.size12, color: Colors.textLight, marginTop: scaleSize(3) },
  // At least 44×44, the smallest target a finger hits reliably.
  removeTarget: { minWidth: 44, minHeight: 44, paddingHorizontal: scaleSize(8), alignItems: 'center', justifyContent: 'center' },
  remove: { fontFamily: Fonts.bold, fontSize: FontSizes.size13, color: Colors.accentText },
  separator: { height: 1, backgroundColor: Colors.separator },
});
