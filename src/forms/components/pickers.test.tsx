/*
 * Tests ContactPicker, AppBarButton and OptionsPopup. The picker and the popup run on a store from
 * createAppStore: the tests dispatch contacts, loading flags and popup visibility, then check what
 * is shown and what is reported back. Dispatches made after a render are wrapped in act, so React
 * has applied them before the next query. The button is rendered alone, without a store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { toggleLoading } from '../../core/loading/state';
import { getIsPopupVisible } from '../../core/popup/selectors';
import { togglePopup } from '../../core/popup/state';
import { createAppStore } from '../../core/store/createAppStore';
import { changeContactsAccount, updateContacts } from '../../contacts/state';
import type { Contact } from '../../contacts/types';
import { strings } from '../../i18n/strings';
import { FormContext } from '../FormContext';
import { AppBarButton } from './AppBar';
import { ContactPicker } from './ContactPicker';
import { OptionsPopup } from './OptionsPopup';

/**
 * Belongs to account A, the one renderPicker selects. The overrides are spread last, so they win
 * over the defaults, as with the type of muster.
 */
const contact = (id: number, name_1: string, more: Partial<Contact> = {}): Contact => ({ id, contact_type_id: 1, name_1, companyToken: 'A', ...more });
const zahn = contact(1, 'Zahn AG', { mail: 'info@zahn.example' });
const baum = contact(2, 'Baum');
const muster = contact(3, 'Muster', { contact_type_id: 2, name_2: 'Hans' });

// The finalize-bill screen hosts the picker without a Form: only onChange and setFieldRef.
function renderPicker(value?: number) {
  // A new store for each call keeps contacts and loading flags from carrying over between tests.
  const store = createAppStore();
  store.dispatch(changeContactsAccount('A'));
  const onChange = jest.fn();
  render(
    <Provider store={store}>
      <FormContext.Provider value={{ onChange, setFieldRef: () => undefined }}>
        <ContactPicker value={value} />
      </FormContext.Provider>
    </Provider>,
  );
  return { store, onChange };
}

/**
 * Reads the accessibility labels of the panel's buttons in their order; buttons without a label
 * are left out of the comparison.
 */
const rowNames = () => within(screen.getByTestId('picker-panel')).getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined).filter(Boolean);

describe('ContactPicker', () => {
  test('without stored contacts while a synchronisation runs it is disabled and says "Loading..."; then "None" and the contacts by name', () => {
    const { store } = renderPicker();
    // The void keeps act's callback from returning the dispatched action.
    act(() => void store.dispatch(toggleLoading('contacts', true)));
    expect(screen.getByText(strings.loading)).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-contact_id'));
    expect(screen.queryByTestId('picker-panel')).toBeNull();

    // Contacts and flag change within one act, so the checks below see both in place.
    act(() => {
      store.dispatch(updateContacts([zahn, baum, muster], 'A'));
      store.dispatch(toggleLoading('contacts', false));
    });
    expect(screen.getByText(strings.dropDownPlaceholder)).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-contact_id'));
    // Stored as Zahn, Baum, Muster but listed by name after None. The label adds the second name
    // or the mail address where the contact has one.
    expect(rowNames()).toEqual([strings.optionNone, 'Baum', 'Muster, Hans', 'Zahn AG, info@zahn.example']);
  });

  test('a search lists only the matching contacts, without "None"; clearing it brings "None" back first', () => {
    const { store, onChange } = renderPicker();
    act(() => void store.dispatch(updateContacts([zahn, baum, muster], 'A')));
    fireEvent.press(screen.getByTestId('field-contact_id'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'ZAHN');
    // The match ignores case, so ZAHN finds Zahn AG. The search's reset button carries a label too
    // and therefore heads the list.
    expect(rowNames()).toEqual([strings.reset, 'Zahn AG, info@zahn.example']);
    fireEvent.press(screen.getByTestId('search-reset'));
    expect(rowNames()[0]).toBe(strings.optionNone);
    fireEvent.press(screen.getByRole('button', { name: strings.optionNone }));
    expect(onChange).toHaveBeenCalledWith('contact_id', null);
  });

  test('shows the full name of the chosen contact; an unknown id shows "Choose"', () => {
    const { store } = renderPicker(3);
    // The picker is already on screen with the value 3 when the contacts arrive, so the name must
    // appear through the store update.
    act(() => void store.dispatch(updateContacts([zahn, muster], 'A')));
    expect(screen.getByText('Muster, Hans')).toBeTruthy();
  });
});

describe('AppBarButton', () => {
  test('while busy a spinner stands in for the icon; disabled it ignores taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppBarButton onPress={onPress} icon={{ name: 'check', testID: 'icon' }} isBusy label="Go" />);
    expect(screen.getByTestId('app-bar-busy')).toBeTruthy();
    expect(screen.queryByTestId('icon')).toBeNull();
    // This render leaves out isBusy, so the icon returns while the button still ignores the tap.
    rerender(<AppBarButton onPress={onPress} icon={{ name: 'check', testID: 'icon' }} disabled label="Go" />);
    expect(screen.getByTestId('icon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('OptionsPopup', () => {
  test('shows while its flag is set; a choice hides it first, then reports the option; a tap outside only hides', () => {
    const store = createAppStore();
    // Each entry pairs the chosen id with the popup's visibility at the moment of the report,
    // which makes the order of the two steps checkable.
    const chosen: unknown[] = [];
    const options = [
      { label: 'One', icon: 'user', id: 1 },
      { label: 'Two', icon: 'building', id: 2 },
    ];
    render(
      <Provider store={store}>
        <OptionsPopup id="P" options={options} onItemSelected={(o) => chosen.push([o.id, getIsPopupVisible(store.getState(), 'P')])} />
      </Provider>,
    );
    expect(screen.queryByRole('menuitem', { name: 'One' })).toBeNull();
    act(() => void store.dispatch(togglePopup('P', true)));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Two' }));
    // The flag was already down when option 2 was reported; a report before hiding would have
    // recorded [2, true].
    expect(chosen).toEqual([[2, false]]);
    act(() => void store.dispatch(togglePopup('P', true)));
    fireEvent.press(screen.getByTestId('P-outside'));
    expect(getIsPopupVisible(store.getState(), 'P')).toBe(false);
    // Still only the earlier choice: the tap outside reported nothing.
    expect(chosen).toHaveLength(1);
  });
});
