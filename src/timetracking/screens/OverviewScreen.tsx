/*
 * Shows the current account's timesheets grouped by date, with actions to open, retry and delete a
 * row. Entries come from the store through selectors, while the callbacks only dispatch thunks or
 * navigate, so a change shows up once the store has it. On mounting, a first load is tried if the
 * internet is reachable.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getConnectionInfo } from '../../core/utils/connection';
import type { RootStackParamList } from '../../core/navigation/routes';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { TimesheetList } from '../components/TimesheetList';
import { confirmDelete, retryUpload } from '../rowActions';
import { getCurrentAccountTimesheetsCount, getIsTimesheetLoading, getIsTimesheetsLoading, getTimesheetsGroupedByDate } from '../selectors';
import { loadTimesheets } from '../thunks';
import type { TimesheetId } from '../types';
import { BusyOverlay } from '../../shell/components/BusyOverlay';

export default function OverviewScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const sections = useAppSelector(getTimesheetsGroupedByDate);
  const count = useAppSelector(getCurrentAccountTimesheetsCount);
  const listLoading = useAppSelector(getIsTimesheetsLoading);
  const oneLoading = useAppSelector(getIsTimesheetLoading);
  // Tells "not loaded yet" from "nothing there", so that the empty text does not flash up before
  // the first answer.
  const [firstLoad, setFirstLoad] = useState(true);

  useEffect(() => {
    // Set by the cleanup, so that a load ending after the screen has gone no longer sets its
    // state.
    let gone = false;
    void (async () => {
      const connection = await getConnectionInfo();
      // Awaited, so that firstLoad falls only once the load is over. When offline the load is
      // skipped and the flag falls right after the connection check.
      if (connection.isInternetReachable === true) await dispatch(loadTimesheets(true));
      if (!gone) setFirstLoad(false);
    })();
    return () => {
      gone = true;
    };
  }, [dispatch]);

  // Passes true like the first load, whereas reaching the end of the list passes false.
  const refresh = useCallback(() => void dispatch(loadTimesheets(true)), [dispatch]);
  const more = useCallback(() => void dispatch(loadTimesheets(false)), [dispatch]);
  // The route parameter is text, so a numeric id is converted here.
  const open = useCallback((id: TimesheetId) => navigation.navigate('TimesheetDetails', { timesheetId: String(id) }), [navigation]);
  // No callbacks are needed: retryUpload shows the toast and logs failures itself, and the list
  // follows the store.
  const retry = useCallback((id: TimesheetId) => void retryUpload(dispatch, id), [dispatch]);
  // Only opens the prompt; the row stays until the user confirms.
  const remove = useCallback((id: TimesheetId) => confirmDelete(dispatch, id), [dispatch]);

  // The order of the cases matters: entries already in the store are shown at once, even during
  // the first load. With none, the overlay stands until that load ends, then the empty text, which
  // can still be pulled to refresh. The busy overlay for a single timesheet comes last, after
  // whichever of the three is shown.
  return (
    <View style={styles.fill} testID="overview-screen">
      {count > 0 ? (
        <TimesheetList
          sections={sections}
          refreshing={listLoading}
          deleting={oneLoading}
          onItemSelected={open}
          onRetry={retry}
          onDelete={remove}
          onRefresh={refresh}
          onEndReached={more}
        />
      ) : firstLoad ? (
        <BusyOverlay testID="overview-loading" style={styles.plain} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.empty}
          refreshControl={<RefreshControl refreshing={listLoading} onRefresh={refresh} colors={[Colors.accent]} tintColor={Colors.accent} />}
          testID="overview-empty"
        >
          <Text style={styles.title}>{strings.emptyOverviewList}</Text>
          <Icon name="list" size={scaleIconSize(72)} color={Colors.accentFaded} />
          <Text style={styles.text}>{strings.trackTimeEmptyContainerText}</Text>
          <Text style={styles.text}>{strings.trackTimeEmptyContainerGuideText}</Text>
        </ScrollView>
      )}
      {oneLoading ? (
        <BusyOverlay testID="overview-busy" />
      ) : null}
    </View>
  );
}

/**
 * In empty, flexGrow lets the content fill the scroll view, without which centring it vertically
 * would have no effect.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  plain: { backgroundColor: Colors.white },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(32), gap: scaleSize(20) },
  title: { fontFamily: Fonts.bold, fontSize: FontSizes.size17, color: Colors.theme, textAlign: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: FontSizes.size14, color: Colors.text, textAlign: 'center' },
});
