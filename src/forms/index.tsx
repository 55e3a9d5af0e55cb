export { FormContext, useFormContext, type FormContextValue } from './FormContext';
export { Form, type FormProps } from './components/Form';
export { TextField, type TextFieldProps } from './components/TextField';
export { Dropdown, dropdownText, type DropdownItem, type DropdownProps } from './components/Dropdown';
export { ModalPicker, type ModalPickerProps, type PickerComponentProps } from './components/ModalPicker';
export { SearchableList, defaultKey, defaultRow, type ListItem, type RowFactory, type SearchableListProps } from './components/SearchableList';
export { SearchInput, type SearchInputProps } from './components/SearchInput';
export { MultiSelectContainer, type MultiSelectItem } from './components/MultiSelectContainer';
export { FieldLabel } from './components/FieldLabel';
export {
  DefaultListEmptyComponent,
  NoContactsFound,
  NoContactsFoundListEmptyComponent,
  NoDataFound,
  NoDataFoundListEmptyComponent,
} from './components/emptyList';
export { ContactPicker } from './components/ContactPicker';
export { CONTACT_ROW_HEIGHT, ContactRow, type ContactRowProps } from './components/ContactRow';
export { APP_BAR_HEIGHT, AppBar, AppBarButton, type AppBarButtonProps } from './components/AppBar';
export { OptionsPopup, type OptionsPopupProps, type PopupOption } from './components/OptionsPopup';
export { ContactTypePopup } from './components/ContactTypePopup';
export { COMPANY_CONTACT_TYPE, PERSON_CONTACT_TYPE, hoursList, minutesList, popUpID } from './constants';
export * from './validation';
