/*
 * Supplies the header parts of the timesheet screens: a title, an edit button and a save button.
 * The buttons carry out no timesheet work themselves; editing navigates to the form, and saving
 * leaves a request in the route's params. Both are disabled while the store reports a timesheet as
 * loading.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/store/hooks';
import { CircularIconButton } from '../../core/navigation/header/CircularIconButton';
import { HeaderTitle } from '../../core/navigation/header/HeaderTitle';
import type { RootStackParamList } from '../../core/navigation/routes';
import { strings } from '../../i18n/strings';
import { scaleSize } from '../../shell/theme';
import { timesheetIdOf } from '../entry';
import { getCurrentAccountTimesheetByID, getIsTimesheetLoading } from '../selectors';
import { UploadStatusIcon } from './UploadStatusIcon';

// The account's name, and the status icon of a timesheet whose upload failed.
export function DetailsTitle({ timesheetId }: { timesheetId: string }) {
  // A timesheet that isn't found leaves the title without the icon.
  const timesheet = useAppSelector(getCurrentAccountTimesheetByID(timesheetIdOf(timesheetId)));
  return (
    <View style={styles.title}>
      <HeaderTitle />
      {timesheet?.uploadStatus ? <UploadStatusIcon /> : null}
    </View>
  );
}

export function EditTimesheetButton({ timesheetId }: { timesheetId: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const busy = useAppSelector(getIsTimesheetLoading);
  return (
    <CircularIconButton icon="pen" testID="edit-timesheet" accessibilityLabel={strings.editTime} disabled={busy} onPress={() => navigation.navigate('TimesheetEdit', { timesheetId })} />
  );
}

export function SaveTimesheetButton({ shouldSubmit }: { shouldSubmit?: boolean }) {
  // Naming the route gives setParams the param types of TimesheetEdit.
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'TimesheetEdit'>>();
  const busy = useAppSelector(getIsTimesheetLoading);
  // Saving is asked for by setting shouldSubmit on the current route. The button stays disabled as
  // long as the param is true, so a second tap can't repeat the request; it must be reset before
  // the user can save again.
  return (
    <CircularIconButton
      icon="check"
      testID="save-timesheet"
      accessibilityLabel={strings.save}
      disabled={busy || shouldSubmit === true}
      onPress={() => navigation.setParams({ shouldSubmit: true })}
    />
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: scaleSize(6) },
});
