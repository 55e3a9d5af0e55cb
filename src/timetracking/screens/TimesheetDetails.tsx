/*
 * Shows one time entry read-only, looked up by the id in the route and already enriched with
 * display names by the selector. A row whose name or text is missing is left out, while the work
 * package row may first ask for its list. Delete and retry are handed to the row actions together
 * with callbacks that navigate once the outcome is known. While the store reports a timesheet as
 * loading, the footer is disabled and an overlay is drawn last, on top of the rest.
 */
import { StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { checkProjectPermissionsSelector } from '../../accounts/permissions/selectors';
import { getWorkPackagesLoading } from '../../core/loading/selectors';
import { useHeaderShadow } from '../../core/navigation/HeaderShadow';
import type { RootStackParamList } from '../../core/navigation/routes';
import { FieldLabel } from '../../forms/components/FieldLabel';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import { DetailsFooter } from '../components/DetailsFooter';
import { RichTextView } from '../components/RichTextView';
import { timesheetIdOf } from '../entry';
import { toTimesheetDateDetails } from '../format';
import { loadWorkPackages } from '../referenceLists';
import { toPlainTextOnly } from '../richText';
import { confirmDelete, retryUpload } from '../rowActions';
import { getIsTimesheetLoading, getTimesheetByIDWithData } from '../selectors';
import { TimesheetType, type TimesheetWithData } from '../types';
import { BusyOverlay } from '../../shell/components/BusyOverlay';


/**
 * Takes children instead of a text because the description holds a rich text view and the work
 * package row can hold a spinner.
 */
function Item({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.item} testID={testID}>
      <FieldLabel text={label} />
      {children}
    </View>
  );
}

/**
 * Without `italic` the style array holds undefined or false, which React Native skips, so the
 * regular font stays.
 */
function Value({ text, italic }: { text: string; italic?: boolean }) {
  return <Text style={[styles.value, italic && styles.italic]}>{text}</Text>;
}

/**
 * Has three outcomes: a loading row while the name is wanted but absent, the name once it is
 * there, or nothing. The name is not taken from the thunk's result; it arrives through `timesheet`
 * when the selector can resolve it.
 */
function WorkPackageItem({ timesheet }: { timesheet: TimesheetWithData }) {
  const dispatch = useAppDispatch();
  const mayProjects = useAppSelector(checkProjectPermissionsSelector);
  const loading = useAppSelector(getWorkPackagesLoading);
  const { pr_package_id: packageId, pr_project_id: projectId, workPackageName } = timesheet;
  // True when the account may see projects, both ids are set and no name was found. With package 9
  // in project 5 and no name it holds; with no package it does not, and the row disappears. `!=
  // null` covers null and undefined but lets an id of 0 through.
  const missing = mayProjects && packageId != null && projectId != null && !workPackageName;
  // `packageId` is listed although the request needs just the project, so another unnamed package
  // in the same project asks again. A rejection is swallowed, which keeps it from surfacing as an
  // unhandled promise.
  useEffect(() => {
    if (missing && projectId != null) dispatch(loadWorkPackages(projectId)).catch(() => undefined);
  }, [missing, projectId, packageId, dispatch]);
  // The text depends on `missing`, the italics and the spinner on the loading flag, so the row is
  // already there before the request has raised that flag.
  if (missing) {
    return (
      <Item label={strings.workPackage}>
        <View style={styles.row}>
          <Value text={strings.loading} italic={loading} />
          {loading ? <ActivityIndicator size="small" color={Colors.accent} /> : null}
        </View>
      </Item>
    );
  }
  // The name alone decides here. An account without the project permission has `missing` false,
  // yet still sees a name that the entry already carries.
  return workPackageName ? <Item label={strings.workPackage}><Value text={workPackageName} /></Item> : null;
}

export default function TimesheetDetails() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TimesheetDetails'>>();
  const dispatch = useAppDispatch();
  // Route params carry the id as text, so it is converted before the lookup in the store.
  const id = timesheetIdOf(params.timesheetId);
  const timesheet = useAppSelector(getTimesheetByIDWithData(id));
  const busy = useAppSelector(getIsTimesheetLoading);
  const { listRef, onLayout, setUpHeader } = useHeaderShadow();
  // Pops back to the tabs already in the stack instead of pushing a second copy, and selects the
  // Overview tab there. Delete and retry share it as their way out.
  const toOverview = () => navigation.dispatch(StackActions.popTo('TrackTime', { screen: 'Overview' }));

  // Has to stay below the hooks above, since React needs the same hooks on each render. It applies
  // when the entry is not in the store, for instance once it has been removed while this screen is
  // still open.
  if (!timesheet) return <View style={styles.fill} testID="details-empty" />;
  // The type selects the time rows: a duration gives one row, a range gives a start and an end,
  // and an entry without tracking gives none.
  const tracking = timesheet.tracking;
  // The description is tested by its plain text but drawn from the HTML, so markup without any
  // text gets no row. Retry is offered for failed entries alone. Its success callback receives a
  // new id, and the route has to move to that id because the old one may no longer find an entry.
  return (
    <View style={styles.fill} testID="timesheet-details">
      <ScrollView ref={listRef} onLayout={onLayout} onContentSizeChange={(_w, h) => setUpHeader(h)} contentContainerStyle={styles.content}>
        {toPlainTextOnly(timesheet.text) ? (
          <Item label={strings.description}>
            <RichTextView html={timesheet.text} testID="details-description" />
          </Item>
        ) : null}
        {timesheet.contactName ? <Item label={strings.contact}><Value text={timesheet.contactName} /></Item> : null}
        {timesheet.activityName ? <Item label={strings.activity}><Value text={timesheet.activityName} /></Item> : null}
        {timesheet.projectName ? <Item label={strings.project}><Value text={timesheet.projectName} /></Item> : null}
        <WorkPackageItem timesheet={timesheet} />
        <Item label={strings.entryCanBeInvoiced}><Value text={timesheet.allowableBillValue} /></Item>
        {tracking?.type === TimesheetType.DURATION ? <Item label={strings.duration} testID="details-duration"><Value text={timesheet.durationValueFull} /></Item> : null}
        {tracking?.type === TimesheetType.RANGE ? (
          <>
            <Item label={strings.fromDate} testID="details-from"><Value text={toTimesheetDateDetails(tracking.start)} /></Item>
            <Item label={strings.toDate} testID="details-to"><Value text={toTimesheetDateDetails(tracking.end)} /></Item>
          </>
        ) : null}
      </ScrollView>
      <DetailsFooter
        disabled={busy}
        onDelete={() => confirmDelete(dispatch, id, toOverview)}
        onRetry={
          timesheet.isFailed
            ? () => void retryUpload(dispatch, id, (newId) => navigation.navigate('TimesheetDetails', { timesheetId: String(newId) }), toOverview)
            : undefined
        }
      />
      {busy ? (
        <BusyOverlay testID="details-busy" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  content: { padding: scaleSize(16) },
  item: { marginBottom: scaleSize(18) },
  row: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(8) },
  value: { fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
  italic: { fontFamily: Fonts.italic },
});
