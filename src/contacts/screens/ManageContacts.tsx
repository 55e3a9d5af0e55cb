/*
 * Shows the form for adding or editing one contact and saves it through the store. The route's
 * parameters fill a local record once; after that each edit changes the record and the map of
 * field errors side by side. A submit starts when the route parameter shouldSubmit turns true,
 * reads the newest record and errors through a ref, and dispatches the save only when no error is
 * left. A successful save passes the saved record on to the next screen, while a refusal by the
 * service can become field errors in the same map, which hold back the next submit.
 */
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getCurrentAccount } from '../../accounts/selectors';
import { ServiceError } from '../../accounts/http/serviceError';
import { Form } from '../../forms/components/Form';
import { PERSON_CONTACT_TYPE } from '../../forms/constants';
import { ValidationRules, applyApiErrors, firstInvalidField, updateFieldErrors, type Errors, type FieldValidations } from '../../forms/validation';
import { Colors, scaleSize } from '../../shell/theme';
import { CommonFields, CompanyFields, PersonFields } from '../components/ContactFields';
import { readRefusal } from '../schemas';
import { addSaveContact } from '../thunks';
import type { Contact } from '../types';
import type { RootStackParamList } from '../../core/navigation/routes';

const length80 = { rule: ValidationRules.stringLength, options: { max: 80 } };

// Also the order in which the form looks for the first field in error.
export const contactFieldValidations: FieldValidations = {
  name_1: [{ rule: ValidationRules.notEmpty }, length80],
  name_2: [length80],
  phone_fixed: [length80],
  phone_fixed_second: [length80],
  address: [length80],
  city: [length80],
  mail: [],
  mail_second: [],
};

const SWITZERLAND = 1;

type Route = RouteProp<{ ManageContacts: RootStackParamList['ManageContacts'] }, 'ManageContacts'>;

export default function ManageContacts() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<Route>();
  const dispatch = useAppDispatch();
  const account = useAppSelector(getCurrentAccount);

  // The initialiser runs on mounting only, so later route changes, such as resetting shouldSubmit,
  // leave the typed values alone. Later entries win: the current account's user id and token
  // replace those inside contactInfo, and a new contact starts with country 1 even if contactInfo
  // names another.
  const [record, setRecord] = useState<Contact>(() => ({
    ...params.contactInfo,
    contact_type_id: Number(params.contact_type_id),
    ...(params.addContact ? { country_id: SWITZERLAND } : {}),
    user_id: account?.userId,
    companyToken: account?.companyToken ?? '',
  }));
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  const [scrollToError, setScrollToError] = useState(false);
  // The latest values, for a submit that the header starts between two drawings.
  const latest = useRef({ record, errors });
  // Written in every render, which lets submit do without record and errors as dependencies; with
  // them it would be a new function after each keystroke.
  latest.current = { record, errors };

  // Both setters take the current state as an argument, so several edits before one render all
  // count and the callback can stay the same object.
  const onFieldValueChange = useCallback((name: string, value: unknown) => {
    setErrors((current) => updateFieldErrors(current, contactFieldValidations, name, value));
    setRecord((current) => ({ ...current, [name]: value }));
  }, []);

  const leave = useCallback(
    (saved: Contact) => {
      // Back to the screen that asked, which takes the saved record; a new contact's
      // detail takes the form's place, so that going back leads to the list.
      if (params.navigateBackTo) navigation.dispatch(StackActions.popTo(params.navigateBackTo, { contactInfo: saved }));
      else {
        // The navigation object is typed loosely, so this annotation is what makes the compiler
        // check the parameters of the Contact screen.
        const detail: RootStackParamList['Contact'] = { contactInfo: saved, canEdit: true };
        navigation.dispatch(params.addContact ? StackActions.replace('Contact', detail) : StackActions.popTo('Contact', detail));
      }
    },
    [navigation, params.addContact, params.navigateBackTo],
  );

  const submit = useCallback(async () => {
    const { record: values, errors: shown } = latest.current;
    setBusy(true);
    const invalid = firstInvalidField(contactFieldValidations, values);
    // Only the first failing field is marked here: with an empty name_1 and a city of 81
    // characters, name_1 is marked because it stands earlier in the rules. Errors already in the
    // map also stop the submit, even when no local rule fails.
    const next = invalid ? updateFieldErrors(shown, contactFieldValidations, invalid[0], values[invalid[0]]) : shown;
    if (invalid || Object.keys(next).length > 0) {
      setErrors(next);
      setScrollToError(true);
      setBusy(false);
      return;
    }
    try {
      const saved = await dispatch(addSaveContact(params.addContact, values));
      // Busy stays on while the screen goes.
      leave(saved);
    } catch (error) {
      setBusy(false);
      const body = readRefusal(error instanceof ServiceError ? error.body : undefined);
      // The errors are read again because the user may have edited fields during the request,
      // while values is still the record that was sent. If the same map object comes back there is
      // nothing new to show, so the form does not scroll.
      const mapped = applyApiErrors(latest.current.errors, contactFieldValidations, values, body);
      if (mapped !== latest.current.errors) {
        setErrors(mapped);
        setScrollToError(true);
      }
    }
  }, [dispatch, leave, params.addContact]);

  useEffect(() => {
    if (!params.shouldSubmit) return;
    // Resetting the flag first lets the next press change it from false to true again. It also
    // means that a rerun caused by a new submit function finds false and sends nothing.
    navigation.setParams({ shouldSubmit: false });
    void submit();
  }, [params.shouldSubmit, navigation, submit]);

  const isPerson = Number(params.contact_type_id) === PERSON_CONTACT_TYPE;
  return (
    <View style={styles.fill} testID="contact-form">
      <Form
        errors={errors}
        isBusy={busy}
        scrollToErrorField={scrollToError}
        fieldValidations={contactFieldValidations}
        onScrollToErrorFieldComplete={() => setScrollToError(false)}
        onFieldValueChange={onFieldValueChange}
        scrollViewProps={{ contentContainerStyle: styles.content }}
      >
        {isPerson ? <PersonFields values={record} /> : <CompanyFields values={record} />}
        <CommonFields values={record} />
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  content: { padding: scaleSize(16) },
});
