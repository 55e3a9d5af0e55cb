/*
 * Lets the user choose a form's contact from a searchable full-screen dropdown. The store's sorted
 * index supplies both the full list and the search results, and the form's value, a contact id, is
 * resolved to the name on display.
 */
import { useCallback, useMemo } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import type { ListRenderItem } from 'react-native';
import { getContactsLoading } from '../../core/loading/selectors';
import { getFullName } from '../../core/utils/contact';
import { getCurrentAccountContacts, getContactsSearchIndex } from '../../contacts/selectors';
import { searchIndex } from '../../contacts/search';
import type { Contact } from '../../contacts/types';
import { strings } from '../../i18n/strings';
import { Dropdown } from './Dropdown';
import { ContactRow } from './ContactRow';
import { NoContactsFoundListEmptyComponent } from './emptyList';
import type { RowFactory } from './SearchableList';

/**
 * The extra entry has a null id, so choosing it can clear the contact.
 */
type PickerItem = Contact | { id: null; value: string; name_1?: undefined; companyToken?: undefined };

const noneItem = (): PickerItem => ({ id: null, value: strings.optionNone });

const rowFactory: RowFactory<PickerItem> = ({ onSelect }) =>
  function PickerRow({ item }: Parameters<ListRenderItem<PickerItem>>[0]) {
    return <ContactRow contactInfo={item} onContactPress={(c) => onSelect(c.id)} />;
  };

/**
 * The index keeps keys distinct for contacts that share a name.
 */
const keyOf = (item: PickerItem, index: number) => `${item.name_1 ?? ''}-${index}`;

export function ContactPicker({ value }: { value?: unknown }) {
  const contacts = useAppSelector(getCurrentAccountContacts);
  // Sorted once with each contact's lower-cased fields, as the contact list searches.
  const index = useAppSelector(getContactsSearchIndex);
  const loading = useAppSelector(getContactsLoading);
  // Without contacts "None" is left out as well, so the list is really empty and its empty
  // component can show.
  const items = useMemo<PickerItem[]>(() => (index.sorted.length ? [noneItem(), ...index.sorted] : []), [index]);
  // Stays undefined for a null or unknown id, and the field then shows an empty text.
  const chosen = useMemo(() => contacts.find((c) => c.id === value), [contacts, value]);

  const filterItems = useCallback(
    // Without a search: "None", whose full name is empty, then every contact by name.
    (filter: string) => (filter ? searchIndex(index, filter) : items),
    [index, items],
  );
  const searchableProps = useMemo(
    () => ({
      filterItems,
      renderItem: rowFactory,
      keyExtractor: keyOf,
      listEmptyComponent: NoContactsFoundListEmptyComponent,
      placeholder: strings.searchExistingContacts,
    }),
    [filterItems],
  );

  // isBusy is limited to a load with no contacts yet; isUpdating covers reloads too.
  return (
    <Dropdown<PickerItem>
      name="contact_id"
      label={strings.contact}
      data={items}
      value={chosen ? getFullName(chosen) : ''}
      isBusy={contacts.length === 0 && loading}
      isUpdating={loading}
      isSearchable
      isFullScreen
      searchableProps={searchableProps}
    />
  );
}
