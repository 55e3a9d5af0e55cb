/*
 * Renders the inputs of the contact form in three groups: one for a person, one for a company and
 * one with the fields both kinds share. The components hold no form state; they read the current
 * record from `values` and hand each input its field name and value. Choices come from the
 * reference lists, and from the current account's groups and sectors in the store. Each `next`
 * names another input by its `name`, so the order of entry runs across components, from the name
 * fields into the shared group at `mail`.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/store/hooks';
import { getCurrentAccountContactGroups, getCurrentAccountContactSectors } from '../../accounts/nomenclatures/selectors';
import { Dropdown } from '../../forms/components/Dropdown';
import { TextField } from '../../forms/components/TextField';
import { fieldStyles } from '../../forms/styles';
import { strings } from '../../i18n/strings';
import {
  getCountry,
  getCountryData,
  getCurrentLanguage,
  getFormOfAddress,
  getFormOfAddressData,
  getLanguageData,
  getTitle,
  getTitleData,
} from '../../i18n/reference/dropdowns';
import { scaleSize } from '../../shell/theme';
import type { Contact } from '../types';

type Values = Readonly<Contact>;
/**
 * Turns a loosely typed field into input text: 7000 becomes "7000" and 0 becomes "0", while null,
 * undefined, arrays and objects become an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

const Separator = () => <View style={[fieldStyles.separator, styles.separator]} />;

/**
 * Shared by the person and company groups. Its `next` points to `mail`, which is rendered by
 * CommonFields, so that target exists only when both groups are mounted.
 */
function LanguageField({ values }: { values: Values }) {
  // The empty dependency list reads the choices once per mount; a list that changes later shows up
  // only after a remount.
  const languages = useMemo(getLanguageData, []);
  // The dropdown gets what the lookup returns for the stored id, not the id itself, and an empty
  // string when nothing is found.
  return (
    <Dropdown name="language_id" label={strings.languageOfCorrespondence} data={languages} value={getCurrentLanguage(values.language_id) ?? ''} next="mail" />
  );
}

/**
 * `memo` compares `values` by identity, so a changed record must arrive as a new object; a field
 * altered in place would not redraw the inputs.
 */
export const PersonFields = memo(function PersonFields({ values }: { values: Values }) {
  const salutations = useMemo(getFormOfAddressData, []);
  const titles = useMemo(getTitleData, []);
  return (
    <>
      <TextField name="name_1" value={values.name_1} label={`${strings.lastName} *`} placeholder={strings.lastName} next="name_2" autoFocus />
      <TextField name="name_2" value={values.name_2} label={strings.firstName} placeholder={strings.firstName} next="mail" />
      <Dropdown name="salutation_id" label={strings.formOfAddress} data={salutations} value={getFormOfAddress(values.salutation_id) ?? ''} />
      <Dropdown name="title_id" label={strings.title} data={titles} value={getTitle(values.title_id) ?? ''} />
      <LanguageField values={values} />
    </>
  );
});

export const CompanyFields = memo(function CompanyFields({ values }: { values: Values }) {
  return (
    <>
      <TextField name="name_1" value={values.name_1} label={`${strings.companyName} *`} placeholder={strings.companyName} next="name_2" />
      <TextField name="name_2" value={values.name_2} placeholder={strings.nameSuffix} next="mail" />
      <LanguageField values={values} />
    </>
  );
});

/**
 * Mail, phones, website and street chain on to postcode and city, where the chain stops. Groups
 * and sectors are multiple choices, so a null or undefined id list is passed on as an empty array.
 */
export const CommonFields = memo(function CommonFields({ values }: { values: Values }) {
  const countries = useMemo(getCountryData, []);
  const groups = useAppSelector(getCurrentAccountContactGroups);
  const sectors = useAppSelector(getCurrentAccountContactSectors);
  return (
    <>
      <Separator />
      <TextField name="mail" value={text(values.mail)} label={strings.email} next="mail_second" />
      <TextField name="mail_second" value={text(values.mail_second)} label={strings.email2} next="phone_fixed" />
      <TextField name="phone_fixed" value={text(values.phone_fixed)} label={strings.phone} next="phone_fixed_second" />
      <TextField name="phone_fixed_second" value={text(values.phone_fixed_second)} label={strings.phone2} next="phone_mobile" />
      <TextField name="phone_mobile" value={text(values.phone_mobile)} label={strings.mobile} next="url" />
      <TextField name="url" value={text(values.url)} label={strings.website} next="address" />
      <Separator />
      <TextField name="address" value={text(values.address)} label={strings.address} placeholder={strings.street} next="postcode" />
      <View style={styles.row}>
        <TextField name="postcode" value={text(values.postcode)} placeholder={strings.postcode} next="city" containerStyle={styles.third} />
        <TextField name="city" value={text(values.city)} placeholder={strings.city} containerStyle={styles.twoThirds} />
      </View>
      <Dropdown name="country_id" accessibilityLabel={strings.country} data={countries} value={getCountry(values.country_id)} isSearchable isFullScreen />
      <TextField name="remarks" value={text(values.remarks)} label={strings.remarks} multiline numberOfLines={3} />
      <Dropdown name="contact_group_ids" label={strings.category} data={groups} value={(values.contact_group_ids ?? []) as unknown[]} isMultiple />
      <Dropdown name="contact_branch_ids" label={strings.sector} data={sectors} value={(values.contact_branch_ids ?? []) as unknown[]} isMultiple />
    </>
  );
});

/**
 * Postcode and city share what the margin leaves in a ratio of 1 to 2: a row of 312 with a margin
 * of 12 gives 100 and 200.
 */
const styles = StyleSheet.create({
  separator: { marginBottom: scaleSize(18) },
  row: { flexDirection: 'row' },
  third: { flex: 1, marginRight: scaleSize(12) },
  twoThirds: { flex: 2 },
});
