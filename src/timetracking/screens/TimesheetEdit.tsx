/*
 * Edits one stored entry in the shared form, which has no footer of its own here. Saving starts
 * outside the form: the route param `shouldSubmit` is turned into a short pulse of `shouldSave`,
 * the form answers through `onSave`, and `save` sends the data. Success leads back to the details
 * of the saved entry, while a failure or a deletion leads to the Overview tab.
 */
import { StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootStackParamList } from '../../core/navigation/routes';
import { DetailsFooter } from '../components/DetailsFooter';
import { TimesheetForm } from '../components/TimesheetForm';
import { TrackingTabs } from '../components/TrackingTabs';
import { saveTimesheetEntry, timesheetIdOf } from '../entry';
import { confirmDelete } from '../rowActions';
import { getCurrentAccountTimesheetByID, getIsTimesheetLoading } from '../selectors';
import { prepareTimesheetForEdit } from '../tracking';
import type { Timesheet } from '../types';

export default function TimesheetEdit() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TimesheetEdit'>>();
  const dispatch = useAppDispatch();
  // The store lookup is strict about the type, so the text '1' would not find an entry with the id
  // 1.
  const id = timesheetIdOf(params.timesheetId);
  const timesheet = useAppSelector(getCurrentAccountTimesheetByID(id));
  const busy = useAppSelector(getIsTimesheetLoading);
  const [shouldSave, setShouldSave] = useState(false);
  // Read once: the form keeps what the user changes.
  const initialData = useMemo(() => (timesheet ? prepareTimesheetForEdit(timesheet) : undefined), [params.timesheetId]); // eslint-disable-line react-hooks/exhaustive-deps
  const toOverview = useCallback(() => navigation.dispatch(StackActions.popTo('TrackTime', { screen: 'Overview' })), [navigation]);

  // The header's check button asks for a submit; it is answered at once.
  useEffect(() => {
    // Setting the param back to false runs this effect again, and that run ends here. Without the
    // reset a second press would leave the param at true, and no effect would follow.
    if (!params.shouldSubmit) return;
    setShouldSave(true);
    navigation.setParams({ shouldSubmit: false });
  }, [params.shouldSubmit, navigation]);
  // Ends the pulse after one render. React runs a child's effects before its parent's, so the form
  // has met the true value by then, and the next submit is again a change from false to true.
  useEffect(() => {
    if (shouldSave) setShouldSave(false);
  }, [shouldSave]);

  const save = useCallback(
    async (data: Timesheet) => {
      try {
        const saved = await dispatch(saveTimesheetEntry(data));
        // Without an id in the result there are no details to show, so the screen stays open with
        // the form.
        if (saved?.id !== undefined) navigation.dispatch(StackActions.popTo('TimesheetDetails', { timesheetId: String(saved.id) }));
      } catch {
        toOverview();
      }
    },
    [dispatch, navigation, toOverview],
  );

  // `initialData` is memoised and outlives the entry, so `timesheet` is checked too: once the
  // entry is deleted the form goes away.
  if (!timesheet || !initialData) return null;
  return (
    <TimesheetForm
      formKey={params.timesheetId}
      initialData={initialData}
      editMode
      noFooter
      busy={busy}
      shouldSave={shouldSave}
      onSave={(data) => void save(data)}
      content={(data) => (
        <>
          <TrackingTabs data={data} editMode />
          <DetailsFooter disabled={busy} onDelete={() => confirmDelete(dispatch, id, toOverview)} />
        </>
      )}
    />
  );
}
