/*
 * Supplies the add, edit and save buttons for the contact headers. Add and edit check the contact
 * permission when pressed and show a notice instead of acting when it is missing, so the buttons
 * stay visible without it. Save does no saving itself: it signals the form through a route
 * parameter.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { checkContactPermissionsSelector } from '../../accounts/permissions/selectors';
import { CircularIconButton } from '../../core/navigation/header/CircularIconButton';
import { getLoading } from '../../core/loading/selectors';
import { togglePopup } from '../../core/popup/state';
import { popUpID } from '../../forms/constants';
import { strings } from '../../i18n/strings';
import { noPermissions } from '../../shell/toasts';
import type { RootStackParamList } from '../../core/navigation/routes';

/**
 * Opens the popup registered under `popUpID` and does not navigate itself.
 */
export function AddContactButton() {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(checkContactPermissionsSelector);
  return (
    <CircularIconButton
      icon="plus"
      testID="add-contact"
      accessibilityLabel={strings.addContact}
      onPress={() => (allowed ? dispatch(togglePopup(popUpID, true)) : noPermissions())}
    />
  );
}

// Given the route's parameters by the registry, since a header stands outside its screen.
export function EditContactButton({ params }: { params: RootStackParamList['Contact'] | undefined }) {
  // Both hooks must stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const allowed = useAppSelector(checkContactPermissionsSelector);
  if (!params?.canEdit) return null;
  const edit = () => {
    if (!allowed) return noPermissions();
    // The type id can be missing or loosely typed on the record, while the route wants a number:
    // "2" becomes 2, but undefined becomes NaN. The whole record travels along as the form's
    // starting point.
    const next: RootStackParamList['ManageContacts'] = {
      contact_type_id: Number(params.contactInfo.contact_type_id),
      contactInfo: params.contactInfo,
      addContact: false,
      title: strings.editContact,
    };
    navigation.navigate('ManageContacts', next);
  };
  return <CircularIconButton icon="pen" testID="edit-contact" accessibilityLabel={strings.editContact} onPress={edit} />;
}

// Disabled while accounts, contacts or permissions load; the form submits when the parameter turns true.
export function SaveContactButton() {
  // `setParams` merges into the current route's parameters, so the form keeps its record and title
  // when `shouldSubmit` is added.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const loading = useAppSelector(getLoading);
  const busy = Boolean(loading.accounts || loading.contacts || loading.permissions);
  return (
    <CircularIconButton
      icon="check"
      testID="save-contact"
      accessibilityLabel={strings.save}
      disabled={busy}
      onPress={() => navigation.setParams({ shouldSubmit: true })}
    />
  );
}
