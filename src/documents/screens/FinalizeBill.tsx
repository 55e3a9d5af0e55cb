/*
 * Lets the user choose the contact a bill comes from and then sends the capture as a bill. The
 * selected contact is the centre of the screen: it is set from the picker or from the contactInfo
 * route param, and uploading is possible only while it is defined. Contacts are synchronised once
 * on opening, so the picker's list in the store can change while the screen is shown.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { checkContactPermissionsSelector } from '../../accounts/permissions/selectors';
import { getCurrentAccount } from '../../accounts/selectors';
import { syncAndSaveContact } from '../../contacts/syncManager';
import { getCurrentAccountContacts } from '../../contacts/selectors';
import type { Contact } from '../../contacts/types';
import { togglePopup } from '../../core/popup/state';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getFullName } from '../../core/utils/contact';
import { AppBar, AppBarButton, ContactPicker, ContactTypePopup, Form, popUpID } from '../../forms';
import { strings } from '../../i18n/strings';
import { noPermissions } from '../../shell/toasts';
import { Colors, DISABLED_OPACITY, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import { captureOrigin, reportSendFailure, sendCapture } from '../capture/send';
import { ScannedDocumentType } from '../types';


export default function FinalizeBill() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'FinalizeBill'>>();
  const dispatch = useAppDispatch();
  const account = useAppSelector(getCurrentAccount);
  const contacts = useAppSelector(getCurrentAccountContacts);
  const mayEditContacts = useAppSelector(checkContactPermissionsSelector);
  const [selected, setSelected] = useState<Contact | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  const [disableAddContact, setDisableAddContact] = useState(false);
  // A ref changes at once, whereas the uploading state is seen only after the next render; a
  // second press in between is stopped by this value.
  const sending = useRef(false);

  useEffect(() => {
    if (account) void dispatch(syncAndSaveContact(account));
    // once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // A contact passed back in the route params becomes the selection. An absent param leaves the
    // present choice alone, so the first render does not clear anything.
    if (params.contactInfo) setSelected(params.contactInfo);
  }, [params.contactInfo]);

  const onFieldValueChange = (name: string, value: unknown) => {
    if (name !== 'contact_id') return;
    // The form reports an id, which is looked up in the current account's contacts. An id that
    // matches none clears the selection and so disables the upload button.
    setSelected(contacts.find((c) => c.id === value));
  };

  const createContact = () => {
    // With permission the contact popup opens; without it the button explains itself once through
    // a toast and then stays disabled for as long as this screen is mounted.
    if (mayEditContacts) dispatch(togglePopup(popUpID, true));
    else {
      setDisableAddContact(true);
      noPermissions();
    }
  };

  const send = () => {
    // Both guards come before any state is touched, so a refused press leaves no busy flag behind.
    if (!selected || sending.current) return;
    sending.current = true;
    setUploading(true);
    // The contact is captured at the press: choosing another one during this second does not alter
    // the bill being sent, neither its contact id nor its name.
    setTimeout(() => {
      dispatch(
        sendCapture({
          type: ScannedDocumentType.BILL,
          ...captureOrigin(params),
          contactId: Number(selected.id),
          name: getFullName(selected),
        }),
      )
        .catch(reportSendFailure)
        .finally(() => {
          // Released after success and failure alike, so that a failed bill can be sent again
          // without leaving the screen.
          sending.current = false;
          setUploading(false);
        });
    }, 1000);
  };

  return (
    <View style={styles.screen} testID="finalize-bill">
      <View style={styles.content}>
        <Text style={styles.title}>{strings.billFrom}</Text>
        <Form onFieldValueChange={onFieldValueChange}>
          <ContactPicker value={selected?.id} />
        </Form>
        <Pressable
          role="button"
          onPress={createContact}
          disabled={disableAddContact}
          aria-disabled={disableAddContact}
          style={[styles.create, disableAddContact && { opacity: DISABLED_OPACITY }]}
          testID="finalize-create-contact"
        >
          <Text style={styles.createText}>{strings.createNewContact}</Text>
        </Pressable>
      </View>
      <AppBar>
        <AppBarButton
          label={strings.uploadBill}
          icon={{ name: 'cloud-upload-alt' }}
          isBusy={uploading}
          disabled={!selected || uploading}
          onPress={send}
          testID="finalize-upload"
        />
      </AppBar>
      <ContactTypePopup navigateBackTo="FinalizeBill" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, padding: scaleSize(20), gap: scaleSize(14) },
  title: { textAlign: 'center', color: Colors.theme, fontFamily: Fonts.black, fontSize: FontSizes.size16 },
  create: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: scaleSize(10) },
  createText: { color: Colors.accentText, fontFamily: Fonts.bold, fontSize: FontSizes.size14 },
});
