/*
 * Shows the form for logging time and puts a fresh entry in its place after each save or clear.
 * The entry being edited lives in the route parameters: changing them gives the form a new key and
 * new initial data, which is how it starts over.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useCallback, useMemo, useState } from 'react';
import { useAppDispatch } from '../../core/store/hooks';
import type { TrackTimeTabParamList } from '../../core/navigation/routes';
import { scaleSize } from '../../shell/theme';
import { TimesheetForm } from '../components/TimesheetForm';
import { TrackingTabs } from '../components/TrackingTabs';
import { newEntry, saveTimesheetEntry } from '../entry';
import { prepareTimesheetForEdit } from '../tracking';
import type { Timesheet } from '../types';

export const LOG_TIME_PANEL_OFFSET = scaleSize(97);

export default function LogTimeScreen() {
  const navigation = useNavigation<NavigationProp<TrackTimeTabParamList, 'LogTime'>>();
  const { params } = useRoute<RouteProp<TrackTimeTabParamList, 'LogTime'>>();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // Kept until the timesheet parameter changes. Without the memo, each render, such as the one
  // when busy is set, would build another entry and hand the form new initial data.
  const initialData = useMemo(() => prepareTimesheetForEdit(params?.timesheet ?? newEntry()), [params?.timesheet]);

  // A fresh entry of the type just used, with a new form.
  const fresh = useCallback(
    (data: Timesheet) => navigation.setParams({ key: randomUUID(), timesheet: newEntry(data.tracking?.type) }),
    [navigation],
  );

  // The form is replaced only after the save has resolved; a rejection skips that step and leaves
  // the form's key and data as they are.
  const save = useCallback(
    async (data: Timesheet) => {
      setBusy(true);
      try {
        await dispatch(saveTimesheetEntry(data));
        fresh(data);
      } catch {
        // Refused (403): the toast has told why, and the entry stays so that nothing typed is lost.
      } finally {
        // Runs on success and on failure, so the form does not stay busy after a refused save.
        setBusy(false);
      }
    },
    [dispatch, fresh],
  );

  return (
    <TimesheetForm
      formKey={params?.key ?? 'log-time'}
      initialData={initialData}
      footerVisible
      busy={busy}
      panelOffset={LOG_TIME_PANEL_OFFSET}
      onSave={(data) => void save(data)}
      onClear={fresh}
      content={(data) => <TrackingTabs data={data} />}
    />
  );
}
