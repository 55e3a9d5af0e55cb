/*
 * Holds one timesheet while it is edited, checks it and hands it to the caller on save. Field
 * components report through the Form's change handler, which stores the new value, re-checks a
 * field already in error and passes the whole timesheet to onChange. Saving comes from the footer
 * button or from the shouldSave prop, and both run the same submit. Edit mode lays every field out
 * in the page, while the other mode keeps only the description there and puts the rest in a
 * sliding panel. The caller's content is drawn from the current data in both.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../core/store/hooks';
import { getCurrentAccountActivitiesTranslated } from '../../accounts/nomenclatures/selectors';
import { checkContactModuleSelector, checkProjectPermissionsSelector } from '../../accounts/permissions/selectors';
import { ContactPicker } from '../../forms/components/ContactPicker';
import { Form } from '../../forms/components/Form';
import { TextField } from '../../forms/components/TextField';
import { updateFieldErrors, validate, type Errors } from '../../forms/validation';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import { timesheetFieldValidations } from '../formRules';
import { defaultActivityId } from '../pickerEntries';
import type { Timesheet } from '../types';
import { MorePanel, MoreToggle } from './MorePanel';
import { ActivityPicker, ProjectPicker, WorkPackagePicker } from './Pickers';
import { RichDescriptionField } from './RichDescriptionField';
import { SwitchField } from './SwitchField';

export interface TimesheetFormProps {
  initialData: Timesheet;
  /**
   * Changing it discards the edits, errors and panel state held inside the form.
   */
  formKey: string;
  editMode?: boolean;
  footerVisible?: boolean;
  noFooter?: boolean;
  busy?: boolean;
  panelOffset?: number;
  /**
   * Submits when it turns true. It must go back to false before it can trigger another save.
   */
  shouldSave?: boolean;
  onSave: (data: Timesheet) => void;
  onChange?: (data: Timesheet) => void;
  /**
   * Receives the current data but leaves the form's own state alone; emptying the fields takes a
   * new formKey with new initial data.
   */
  onClear?: (data: Timesheet) => void;
  content?: (data: Timesheet) => ReactNode;
}

// Every field's rules in order; the errors of the fields that fail.
function validateAll(data: Timesheet): Errors {
  const errors: Record<string, NonNullable<Errors[string]>> = {};
  for (const [field, rules] of Object.entries(timesheetFieldValidations)) {
    const error = validate((data as Record<string, unknown>)[field], rules);
    if (error) errors[field] = error;
  }
  // An empty object means the timesheet is valid, which is what submit tests for.
  return errors;
}

function FormBody({
  initialData,
  editMode = false,
  footerVisible = false,
  noFooter = false,
  busy = false,
  panelOffset = 0,
  shouldSave = false,
  onSave,
  onChange,
  onClear,
  content,
}: Omit<TimesheetFormProps, 'formKey'>) {
  // initialData is read on the first render only; a later change of that prop alone has no effect.
  const [data, setData] = useState<Timesheet>(initialData);
  const [errors, setErrors] = useState<Errors>({});
  const [panelOpen, setPanelOpen] = useState(false);
  // Lets the callbacks below keep one identity for the form's whole life and still see the newest
  // data and handlers.
  const latest = useRef({ data, onChange, onSave });
  latest.current = { data, onChange, onSave };

  const hasContacts = useAppSelector(checkContactModuleSelector);
  const hasProjects = useAppSelector(checkProjectPermissionsSelector);
  const activities = useAppSelector(getCurrentAccountActivitiesTranslated);

  const change = useCallback((name: string, value: unknown) => {
    const next = { ...latest.current.data, [name]: value };
    // Written at once rather than at the next render, so that two changes in one event both
    // survive: setting contact_id and then pr_project_id builds the second object on top of the
    // first. Without this line the second would start from the old data and drop the contact.
    latest.current.data = next;
    // Only a field already in error is checked again here, so an untouched or half-typed field is
    // not flagged before a submit.
    setErrors((current) => (current[name] ? updateFieldErrors(current, timesheetFieldValidations, name, value) : current));
    setData(next);
    latest.current.onChange?.(next);
  }, []);

  // Reports the starting data once, so the caller knows it before the first edit.
  useEffect(() => {
    latest.current.onChange?.(latest.current.data);
  }, []);

  // Fills in a default activity whenever the field is null or undefined, also after it has been
  // cleared later. If the activities arrive late, the effect runs again with them; until a default
  // exists the field stays unset.
  useEffect(() => {
    if (data.client_service_id !== undefined && data.client_service_id !== null) return;
    const id = defaultActivityId(activities);
    if (id !== undefined) change('client_service_id', id);
  }, [data.client_service_id, activities, change]);

  // Replaces all earlier errors with the fresh result, and calls onSave only when that result is
  // empty.
  const submit = useCallback(() => {
    const current = latest.current.data;
    const found = validateAll(current);
    setErrors(found);
    if (Object.keys(found).length === 0) latest.current.onSave(current);
  }, []);

  // Stands after the default activity effect on purpose of order: effects run top to bottom, so a
  // form mounted with shouldSave already true validates data that includes the default.
  useEffect(() => {
    if (shouldSave) submit();
  }, [shouldSave, submit]);

  // The activity field must be seen when it is in error.
  const activityError = Boolean(errors.client_service_id);
  // Depends on the flag and not on the error itself, so the panel opens when the error appears and
  // can still be closed by hand while it lasts.
  useEffect(() => {
    if (activityError) setPanelOpen(true);
  }, [activityError]);

  const fields = (
    <>
      {hasContacts ? <ContactPicker value={data.contact_id} /> : null}
      <ActivityPicker value={data.client_service_id} />
      {hasProjects ? (
        <>
          <ProjectPicker value={data.pr_project_id} contactId={data.contact_id} />
          <WorkPackagePicker value={data.pr_package_id} projectId={data.pr_project_id} />
        </>
      ) : null}
      <SwitchField name="allowable_bill" label={strings.entryCanBeInvoiced} value={data.allowable_bill} />
    </>
  );

  // noFooter wins over footerVisible.
  const footer =
    footerVisible && !noFooter ? (
      <View style={styles.footer}>
        <FooterButton title={strings.reset} outlined onPress={() => onClear?.(latest.current.data)} disabled={busy} testID="timesheet-clear" />
        <FooterButton title={strings.save} onPress={submit} disabled={busy} testID="timesheet-save" />
      </View>
    ) : null;

  if (editMode) {
    return (
      <Form errors={errors} isBusy={busy} onFieldValueChange={change}>
        <View style={styles.edit}>
          <RichDescriptionField value={data.text} />
          {fields}
        </View>
        {content?.(data)}
        {footer}
      </Form>
    );
  }

  // The page stops scrolling while the panel is open over it.
  return (
    <Form errors={errors} isBusy={busy} onFieldValueChange={change} scrollViewProps={{ scrollEnabled: !panelOpen }}>
      <View style={styles.header}>
        <TextField
          name="text"
          value={data.text ?? ''}
          placeholder={strings.addDescription}
          accessibilityLabel={strings.description}
          containerStyle={styles.description}
        />
        <MoreToggle open={panelOpen} onPress={() => setPanelOpen((open) => !open)} />
      </View>
      <View style={styles.content}>{content?.(data)}</View>
      {footer}
      <MorePanel open={panelOpen} offset={panelOffset} onClose={() => setPanelOpen(false)}>
        {fields}
      </MorePanel>
    </Form>
  );
}

// A new key builds the form anew from the current initial data.
export function TimesheetForm({ formKey, ...props }: TimesheetFormProps) {
  return <FormBody key={formKey} {...props} />;
}

function FooterButton({ title, outlined, onPress, disabled, testID }: { title: string; outlined?: boolean; onPress: () => void; disabled?: boolean; testID: string }) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, outlined ? styles.outlined : styles.filled, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, outlined ? styles.outlinedText : styles.filledText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: scaleSize(16), paddingTop: scaleSize(12) },
  description: { flex: 1 },
  content: { flexGrow: 1 },
  edit: { paddingHorizontal: scaleSize(16), paddingTop: scaleSize(12) },
  footer: { flexDirection: 'row', justifyContent: 'space-between', padding: scaleSize(16), gap: scaleSize(16) },
  button: { flex: 1, minHeight: 44, borderRadius: scaleSize(22), alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.accentText },
  outlined: { backgroundColor: Colors.white },
  filled: { backgroundColor: Colors.accentText },
  disabled: { opacity: 0.25 },
  buttonText: { fontFamily: Fonts.bold, fontSize: FontSizes.size14 },
  outlinedText: { color: Colors.accentText },
  filledText: { color: Colors.white },
});
