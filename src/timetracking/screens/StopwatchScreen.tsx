/*
 * Shows the current account's stopwatch above its entry form. The record and the form data come
 * from the store, and each tap, edit, save and clear goes back to it as a thunk. The record's
 * state decides both what a tap does and whether the form's footer is visible, which is the case
 * while paused. The route param `key` decides when the form is rebuilt: a save or a clear writes a
 * fresh random key, and the form then takes its initial data from the store again.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useCallback, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getCurrentAccountToken } from '../../accounts/selectors';
import { describeError } from '../../accounts/http/serviceError';
import type { TrackTimeTabParamList } from '../../core/navigation/routes';
import { scaleSize } from '../../shell/theme';
import { askPermissionOnce } from '../../platform/notifications';
import { StopwatchArea } from '../components/StopwatchArea';
import { TimesheetForm } from '../components/TimesheetForm';
import { getCurrentAccountStopwatch, getCurrentAccountStopwatchesFormData } from '../selectors';
import { pauseStopwatch, resetStopwatch, resumeStopwatch, saveStopwatch, startStopwatch, updateStopwatchFormData } from '../thunks';
import { savedTimesheetToast } from '../toasts';
import { StopwatchState, type Timesheet } from '../types';

export const STOPWATCH_PANEL_OFFSET = scaleSize(70);
/**
 * One shared object, so the fallback keeps its identity from render to render.
 */
const EMPTY: Timesheet = {};

export default function StopwatchScreen() {
  const navigation = useNavigation<NavigationProp<TrackTimeTabParamList, 'Stopwatch'>>();
  const { params } = useRoute<RouteProp<TrackTimeTabParamList, 'Stopwatch'>>();
  const dispatch = useAppDispatch();
  const token = useAppSelector(getCurrentAccountToken);
  const record = useAppSelector(getCurrentAccountStopwatch);
  const formData = useAppSelector(getCurrentAccountStopwatchesFormData) ?? EMPTY;
  const [busy, setBusy] = useState(false);
  // An account without a record counts as NEW, so its first tap starts a stopwatch.
  const state = record?.state ?? StopwatchState.NEW;

  // Read when the form is built; a new key (or account) builds it again from the stored data.
  const initialData = useMemo(() => formData, [params?.key, token]); // eslint-disable-line react-hooks/exhaustive-deps

  const tap = useCallback(
    (current: StopwatchState) => {
      // The state comes in as an argument instead of from the closure, so the callback depends on
      // `dispatch` alone.
      if (current === StopwatchState.NEW) {
        // Asked here, when a stopwatch first starts, never at start-up.
        void askPermissionOnce().catch(() => false);
        // The permission question is not awaited: counting starts at once, whatever the user
        // answers and even if the request fails.
        dispatch(startStopwatch());
      } else if (current === StopwatchState.PAUSED) dispatch(resumeStopwatch());
      else dispatch(pauseStopwatch());
    },
    [dispatch],
  );

  // The new key is set after the thunk has resolved. A rejected save jumps past it, so the form is
  // not rebuilt and the typed text stays.
  const save = useCallback(async () => {
    setBusy(true);
    try {
      const timesheet = await dispatch(saveStopwatch());
      navigation.setParams({ key: randomUUID() });
      if (timesheet && !timesheet.uploadStatus) savedTimesheetToast(timesheet);
    } catch (error) {
      // Refused: the toast has told why; the stopwatch and its form keep their data.
      console.log(`stopwatch: not saved: ${describeError(error)}`);
    } finally {
      // Runs after success and refusal alike; otherwise a refused save would leave the form busy.
      setBusy(false);
    }
  }, [dispatch, navigation]);

  return (
    <TimesheetForm
      formKey={params?.key ?? token ?? 'stopwatch'}
      initialData={initialData}
      footerVisible={state === StopwatchState.PAUSED}
      busy={busy}
      panelOffset={STOPWATCH_PANEL_OFFSET}
      onChange={(data) => dispatch(updateStopwatchFormData(data))}
      onSave={() => void save()}
      onClear={() => {
        // Clear needs both calls: the key makes the form read its initial data again, and the
        // reset empties what it reads.
        navigation.setParams({ key: randomUUID() });
        dispatch(resetStopwatch());
      }}
      content={() => <StopwatchArea record={record} onPress={tap} />}
    />
  );
}
