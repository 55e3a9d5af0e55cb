/*
 * Shows one contact in full: name and form of address on top, then a row per contact value, then
 * remarks, categories and sectors. The route parameters give only the id and the right to see the
 * page; the record itself is read from the store, so a saved change appears without new
 * parameters. `rowsOf` turns the record into plain row data with its actions, and ContactInfoRow
 * draws it. Opening and copying are left to the functions in `openers`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../core/store/hooks';
import { getCurrentAccountContactGroups, getCurrentAccountContactSectors } from '../../accounts/nomenclatures/selectors';
import { useHeaderShadow } from '../../core/navigation/HeaderShadow';
import { contactIconName, getFullName } from '../../core/utils/contact';
import { strings } from '../../i18n/strings';
import { getCountry, getCurrentLanguage, getFormOfAddress, getTitle } from '../../i18n/reference/dropdowns';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { ContactInfoRow, type RowAction } from '../components/ContactInfoRow';
import { callNumber, copyToClipboard, openMail, openMaps, openWebsite, textNumber } from '../openers';
import { getContactById, getFullAddress } from '../selectors';
import type { Contact } from '../types';
import type { RootStackParamList } from '../../core/navigation/routes';

type Named = { id: unknown; name: string };

/**
 * Only null, undefined and the empty string count as absent; the number 0 is present.
 */
const present = (value: unknown): value is string | number => value !== null && value !== undefined && value !== '';
/**
 * Decides whether the "no contact info" notice appears. It must cover the same fields as `rowsOf`:
 * a field with a row but no entry here could show the notice above its own row. Remarks,
 * categories and sectors do not count.
 */
const CONTACT_FIELDS = ['mail', 'mail_second', 'phone_fixed', 'phone_fixed_second', 'phone_mobile', 'url', 'address', 'postcode', 'city', 'country_id'] as const;

// The names of the account's records whose ids the contact lists, in the account's order.
function namesOf(records: readonly Named[], ids: unknown): string {
  // A value that is not a list, an empty list or an error while matching gives an empty string,
  // and the caller then leaves the section out.
  try {
    if (!Array.isArray(ids) || ids.length === 0) return '';
    // Ids are compared as text, since a form may hold "3" where the account has 3. With records 1
    // A, 2 B, 3 C and ids ["3", 1] the result is "A, C". Unknown ids are dropped, and an id listed
    // twice gives its name once.
    return records.filter((r) => ids.some((id) => String(id) === String(r.id))).map((r) => r.name).join(', ');
  } catch {
    return '';
  }
}

/**
 * Builds the rows in display order, skipping absent values. Each key is pushed at most once, which
 * matters because it serves as the React key and as part of the test id.
 */
function rowsOf(contact: Contact) {
  const rows: { key: string; lines: string[]; copy: string; actions: RowAction[] }[] = [];
  const mail = (key: 'mail' | 'mail_second') => {
    const value = contact[key];
    if (present(value)) rows.push({ key, lines: [String(value)], copy: String(value), actions: [{ icon: 'envelope', label: strings.writeMail, onPress: () => void openMail(String(value)) }] });
  };
  const phone = (key: 'phone_fixed' | 'phone_fixed_second' | 'phone_mobile') => {
    const value = contact[key];
    if (!present(value)) return;
    const number = String(value);
    const actions: RowAction[] = [{ icon: 'phone', label: strings.call, onPress: () => void callNumber(number) }];
    // Placed in front of the call action, so a mobile number shows the message button first and
    // then the phone; fixed lines get the phone alone.
    if (key === 'phone_mobile') actions.unshift({ icon: 'comment', label: strings.sendTextMessage, onPress: () => void textNumber(number) });
    rows.push({ key, lines: [number], copy: number, actions });
  };
  mail('mail');
  mail('mail_second');
  phone('phone_fixed');
  phone('phone_fixed_second');
  phone('phone_mobile');
  if (present(contact.url)) {
    const url = String(contact.url);
    rows.push({ key: 'url', lines: [url], copy: url, actions: [{ icon: 'globe', label: strings.openWebsite, onPress: () => void openWebsite(url) }] });
  }
  // One of the four parts is enough for an address row, so a contact with just a country still
  // gets one.
  if ([contact.address, contact.postcode, contact.city, contact.country_id].some(present)) {
    // Absent parts are removed before joining, so "7000" and "Chur" give "7000 Chur", and a city
    // alone gives "Chur" without a leading space.
    const cityLine = [contact.postcode, contact.city].filter(present).join(' ').trim();
    const country = present(contact.country_id) ? getCountry(contact.country_id) : '';
    // Street, city line and country, with empty ones removed, leave one to three lines.
    const lines = [present(contact.address) ? String(contact.address) : '', cityLine, country].filter((l) => l !== '');
    // Copying and the map use this one text from the selector, not the lines shown in the row.
    const full = getFullAddress(contact);
    rows.push({ key: 'address', lines, copy: full, actions: [{ icon: 'map-marker-alt', label: strings.showOnMap, onPress: () => void openMaps(full) }] });
  }
  return rows;
}

export default function ContactScreen() {
  const { params } = useRoute<RouteProp<{ Contact: RootStackParamList['Contact'] }, 'Contact'>>();
  // `getContactById` returns a selector for the given id. Memoising it keeps the same selector
  // between renders until the id changes, instead of building a new one each time.
  const stored = useAppSelector(useMemo(() => getContactById(params.contactInfo?.id), [params.contactInfo?.id]));
  const groups = useAppSelector(getCurrentAccountContactGroups) as readonly Named[];
  const sectors = useAppSelector(getCurrentAccountContactSectors) as readonly Named[];
  const { listRef, onLayout, setUpHeader } = useHeaderShadow();

  // Stands after all the hooks, so their order stays the same whether or not the contact may be
  // shown.
  if (!params.canEdit) {
    return (
      <View style={styles.centre}>
        <Text style={styles.notice}>{strings.noPermissions}</Text>
      </View>
    );
  }

  // A contact that a synchronisation removed shows as an empty record.
  const contact: Contact = stored ?? { companyToken: '' };
  // Missing parts are filtered out first, so a title without a form of address has no stray space;
  // with neither, the line is not drawn.
  const formLine = [getFormOfAddress(contact.salutation_id), getTitle(contact.title_id)].filter((p) => p).join(' ');
  const language = present(contact.language_id) ? getCurrentLanguage(contact.language_id) : undefined;
  const rows = rowsOf(contact);
  // For a contact no longer in the store this is false and `rows` is empty, so the notice takes
  // the place of the rows.
  const hasInfo = CONTACT_FIELDS.some((field) => present(contact[field]));
  const categories = namesOf(groups, contact.contact_group_ids);
  const sectorNames = namesOf(sectors, contact.contact_branch_ids);

  // The content height goes to `setUpHeader` on each size change, since rows and sections vary
  // with the record. The address row drops its separator because it comes last.
  return (
    <ScrollView ref={listRef} onLayout={onLayout} onContentSizeChange={(_w, h) => setUpHeader(h)} style={styles.fill} testID="contact-detail">
      <View style={styles.head}>
        <View style={styles.headTexts}>
          {formLine ? <Text style={styles.small}>{formLine}</Text> : null}
          <Text style={styles.name} role="heading" testID="contact-name">
            {getFullName(contact)}
          </Text>
          {language ? <Text style={styles.small}>{`${strings.language}: ${language}`}</Text> : null}
        </View>
        <Icon name={contactIconName(contact)} size={scaleIconSize(26)} color={Colors.theme} testID={`contact-icon-${contactIconName(contact)}`} />
      </View>
      {hasInfo ? null : <Text style={styles.noInfo}>{strings.noContactInfo}</Text>}
      {rows.map((row) => (
        <ContactInfoRow
          key={row.key}
          testID={`row-${row.key}`}
          lines={row.lines}
          actions={row.actions}
          separator={row.key !== 'address'}
          onCopy={() => void copyToClipboard(row.copy)}
        />
      ))}
      <View style={styles.footer}>
        {present(contact.remarks) ? <Section title={strings.remarks} text={String(contact.remarks)} /> : null}
        {categories ? <Section title={strings.category} text={categories} /> : null}
        {sectorNames ? <Section title={strings.sector} text={sectorNames} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * A titled block of the footer. It has no check for empty text; the caller renders it only when
 * there is something to show.
 */
function Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `headTexts` takes the free width of the head, which keeps the contact icon at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(24) },
  notice: { textAlign: 'center', fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
  head: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.separator },
  headTexts: { flex: 1 },
  small: { fontFamily: Fonts.regular, fontSize: FontSizes.size13, color: Colors.textLight },
  name: { fontFamily: Fonts.black, fontSize: FontSizes.size18, color: Colors.theme, marginVertical: scaleSize(4) },
  noInfo: { fontFamily: Fonts.italic, fontStyle: 'italic', fontSize: FontSizes.size14, color: Colors.textLight, padding: scaleSize(16) },
  footer: { paddingHorizontal: scaleSize(16), paddingBottom: scaleSize(24) },
  section: { marginTop: scaleSize(18) },
  sectionTitle: { fontFamily: Fonts.bold, fontSize: FontSizes.size13, color: Colors.theme, marginBottom: scaleSize(4) },
  text: { fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
});
