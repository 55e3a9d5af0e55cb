/*
 * Turns the stored accounts into a pager with one CompanyPage each, above the page dots, the
 * accounts button and the footer. The store decides which page is current: a swipe reports its
 * position, the thunk changes the account, and the new index returns through the selector as the
 * page. The navigator's route names are handed down so that a page can leave out features without
 * screens.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getAccountsWithPermissions, getCurrentAccountIndex } from '../../accounts/selectors';
import { changeCurrentAccountByIndex } from '../../accounts/thunks';
import { strings } from '../../i18n/strings';
import { getAccountsStopwatches } from '../../timetracking/stopwatchSelectors';
import { MenuButton } from '../components/MenuButton';
import { PageDots } from '../components/PageDots';
import { Colors, getScaleWidth, scaleSize } from '../theme';
import { CompanyPage } from './CompanyPage';
import { Pager } from './Pager';
import { StartFooter } from './StartFooter';

/**
 * One shared array, because a new [] from the selector on each call would differ by reference and
 * look like a change.
 */
const NO_ROUTES: string[] = [];

// Home once an account exists: one page per company; swiping switches the current account.
export default function StartScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const accounts = useAppSelector(getAccountsWithPermissions);
  const currentIndex = useAppSelector(getCurrentAccountIndex);
  const stopwatches = useAppSelector(getAccountsStopwatches);
  const routeNames = useNavigationState((state) => state?.routeNames ?? NO_ROUTES);
  // A negative index becomes page 0, so the pager and the dots get a valid page.
  const page = Math.max(0, currentIndex);

  const onPageSettled = useCallback(
    (position: number) => {
      // With index 1, settling on 1 does nothing and settling on 2 dispatches. The comparison uses
      // the raw index, so at -1 a settle on page 0 still selects the first account.
      if (position !== currentIndex) void dispatch(changeCurrentAccountByIndex(position));
    },
    [currentIndex, dispatch],
  );

  // The last account was just removed: its thunk is taking the app to the login screen.
  if (accounts.length === 0) return <View style={styles.screen} />;

  // The pager's key joins the company tokens, such as "a b c": adding, removing or reordering
  // accounts mounts a fresh pager, while a change of name or permissions keeps it.
  return (
    <View style={styles.screen} testID="start-screen">
      <Pager
        key={accounts.map((a) => a.companyToken).join(' ')}
        style={styles.pager}
        testID="company-pager"
        page={page}
        pageCount={accounts.length}
        onPageSettled={onPageSettled}
        renderPage={(i) => {
          const account = accounts[i];
          return account ? (
            <CompanyPage
              account={account}
              registeredRoutes={routeNames}
              stopwatchRunning={!!stopwatches[account.companyToken]}
              onOpen={(route) => navigation.navigate(route)}
            />
          ) : null;
        }}
      />
      {accounts.length > 1 ? <PageDots page={page} count={accounts.length} /> : null}
      <View style={styles.accounts}>
        <MenuButton testID="start-my-accounts" title={strings.myAccounts} icon={{ name: 'cog' }} onPress={() => navigation.navigate('MyAccounts')} />
      </View>
      <StartFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  pager: { flex: 1 },
  accounts: { paddingHorizontal: getScaleWidth(20), paddingTop: scaleSize(14), paddingBottom: scaleSize(16) },
});
