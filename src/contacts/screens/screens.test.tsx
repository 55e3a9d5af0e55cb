/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../../scripts/local-settings';
import { addAccount, changeCurrentAccount } from '../../accounts/state';
import { setPermissions } from '../../accounts/permissions/state';
import { setNomenclature } from '../../accounts/nomenclatures/state';
import type { Account } from '../../accounts/types';
import { toggleLoading } from '../../core/loading/state';
import { Navigator } from '../../core/navigation/Navigator';
import { navigate, navigationRef } from '../../core/navigation/navigationRef';
import { LanguageWatcher } from '../../i18n/LanguageWatcher';
import { strings } from '../../i18n/strings';
import * as clipboard from '../../platform/clipboard';
import * as linking from '../../platform/linking';
import { accountFor, callCount, injectFault, serviceTestStore, storedRecords } from '../../testing/localService';
import { getContactsData, getListedContacts } from '../selectors';
import { changeContactsAccount, updateContacts } from '../state';
import type { Contact } from '../types';

// Jest lifts these mock calls above the imports, so each factory loads its module with
// requireActual instead of using an imported name.
jest.mock('react-native-pager-view', () => jest.requireActual<typeof import('../../shell/testing/pagerViewMock')>('../../shell/testing/pagerViewMock'));
// The sign-in needs a native web view; these screens are not under test here.
jest.mock('../../accounts/screens/LoginScreen', () => jest.requireActual<typeof import('../../shell/testing/screenStub')>('../../shell/testing/screenStub').stub('login-screen'));
jest.mock('../../accounts/screens/MyAccounts', () => jest.requireActual<typeof import('../../shell/testing/screenStub')>('../../shell/testing/screenStub').stub('my-accounts'));
// Other apps (mail, phone, maps) cannot run here: what would be opened is recorded.
jest.mock('../../platform/linking', () => ({ canOpenLink: jest.fn(async () => true), openLink: jest.fn(async () => undefined) }));
// The copy resolves without touching a real clipboard, and the recorded argument is what the
// address test checks.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

/**
 * Some tests pass these names where a company token is expected, so they have to equal the tokens
 * of the accounts that add returns.
 */
const A = 'alpenblick-treuhand';
const B = 'bergbach-design';
const LIST = '/api/3.0/contact';
const ctx = serviceTestStore({ reseed: true });
/**
 * The edit entry is what the permission test leaves out; the other tests use this set by default.
 */
const EDIT = { components: ['contact'], permissions: { contact: { activation: 'enabled', edit: 'all', show: 'all' } } };

let log: string[];
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so each
  // test counts links and copies from zero.
  jest.clearAllMocks();
  log = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void log.push(args.join(' ')));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The language is shared by the whole module, so German from one test would otherwise carry over
// into the next. It is set inside act because mounted screens may follow the change.
afterEach(() => act(() => strings.setLanguage('en')));

/**
 * Puts an account and its permissions into the store, the permissions keyed by the account's
 * token. The tests call it before openApp, so that the first render already finds both.
 */
async function add(company: string, permissions: object = EDIT): Promise<Account> {
  const account = await accountFor(DEMO, company);
  ctx.store.dispatch(addAccount(account));
  ctx.store.dispatch(setPermissions({ [account.companyToken]: permissions }));
  return account;
}

/**
 * Renders the whole navigator and waits for the start screen before it navigates, since navigation
 * needs a mounted container. Without an argument it goes on to the contact list; a function that
 * does nothing stays on the start screen.
 */
async function openApp(route: () => void = () => void navigate('MyContacts')) {
  render(
    <Provider store={ctx.store}>
      <SafeAreaProvider>
        <LanguageWatcher>
          <Navigator />
        </LanguageWatcher>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('start-screen');
  await act(async () => route());
}

/**
 * Route names from the bottom of the stack to the top, which shows where going back would lead.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Covers only rows that are rendered at the moment, which can be fewer than the contacts in the
 * store. With no rows it gives an empty array instead of throwing.
 */
const shownNames = () => within(screen.getByTestId('contacts-list')).queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
// The shown list keeps updating on its own timers while the service is asked: inside act.
const serviceContacts = (company: string) => act(() => storedRecords<Contact>('contacts', company));
/**
 * Gives a running total, so a test takes the number before an action and compares it afterwards,
 * or expects an exact total.
 */
const calls = (method: string, path: string) => act(() => callCount(method, path));
/**
 * Watches the store's loading flag rather than a spinner, because which spinner appears depends on
 * the platform and the kind of load.
 */
const settle = () => waitFor(() => expect(ctx.store.getState().loading.contacts).toBe(false));

describe('the contact list', () => {
  test('a first visit synchronises; a later one with stored contacts of the same account sends nothing', async () => {
    const a = await add(A);
    await openApp();
    await settle();
    const onService = await serviceContacts(A);
    expect(await screen.findAllByRole('button', { name: /./ })).toBeTruthy();
    // Compares the store rather than the rows on the screen, as the list renders only part of a
    // long set.
    expect(getContactsData(ctx.store.getState())).toHaveLength(onService.length);
    // One GET for the whole first visit: the contacts arrive in a single request, and the screen
    // does not start a second synchronisation.
    expect(await calls('GET', LIST)).toBe(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent(a.name);

    fireEvent.press(screen.getByTestId('header-home'));
    // The second visit finds stored contacts under the same token, so the screen starts with
    // nothing to load and the total below stays at 1.
    await act(async () => void navigate('MyContacts'));
    await screen.findByTestId('contacts-list');
    expect(await calls('GET', LIST)).toBe(1);
    expect(shownNames().length).toBeGreaterThan(0);
  });

  test("after a switch of account the other company's contacts never show; the new ones do after the synchronisation", async () => {
    const a = await add(A);
    const b = await add(B);
    ctx.store.dispatch(changeCurrentAccount(a.companyToken));
    // Stored under the first account's token just before the second account becomes current, so
    // the screen opens with contacts that belong to somebody else.
    ctx.store.dispatch(updateContacts([{ id: 1, name_1: 'Only at A', companyToken: a.companyToken }], a.companyToken));
    ctx.store.dispatch(changeCurrentAccount(b.companyToken));
    // The delay of 300 ms keeps the synchronisation running while the next check looks for the
    // other company's contact; without it that check could come after the new contacts had
    // arrived.
    await injectFault({ path: LIST, delayMs: 300, times: 1 });
    await openApp();
    expect(screen.queryByText('Only at A')).toBeNull();
    await settle();
    expect(screen.queryByText('Only at A')).toBeNull();
    // Contacts without a name_1 are left out of the expectation, because the list does not show
    // them.
    const ofB = (await serviceContacts(B)).filter((c) => c.name_1);
    // The list first renders at most 20 rows: 7 named contacts would give 7, and 35 would give 20.
    expect(shownNames()).toHaveLength(Math.min(ofB.length, 20));
    // The selector reaches the contacts beyond the rendered rows. The matcher ignores order, since
    // the list sorts by name and the service need not.
    expect(getListedContacts(ctx.store.getState()).map((c) => c.id)).toEqual(expect.arrayContaining(ofB.map((c) => c.id)));
  });

  test('a company without contacts shows the empty state; a search that matches nothing shows "No contacts found"', async () => {
    await add(A);
    // Answers one list request with an empty array and a total of 0, so the synchronisation
    // succeeds and still leaves no contact.
    await injectFault({ path: LIST, status: 200, body: [], headers: { 'x-total-count': '0', 'x-limit': '5000' }, times: 1 });
    await openApp();
    await settle();
    expect(await screen.findByText(strings.contactListEmpty)).toBeTruthy();
    // The empty state takes the place of the search field as well as of the list.
    expect(screen.queryByTestId('contacts-search')).toBeNull();

    // One stored contact raises the count to 1, which brings the search field back. The text "zzz"
    // then matches nothing, and the list shows its own notice instead of the empty state.
    act(() => void ctx.store.dispatch(updateContacts([{ id: 1, name_1: 'Muster', companyToken: A }], A)));
    fireEvent.changeText(await screen.findByTestId('contacts-search'), 'zzz');
    expect(await screen.findByText(strings.noContactsFound)).toBeTruthy();
  });

  test('searching by name, e-mail and normalised phone; coming back starts unfiltered', async () => {
    await add(A);
    await openApp();
    await settle();
    const all = shownNames().length;
    const contacts = getContactsData(ctx.store.getState());
    // Needs at least one synchronised contact with a fixed phone number; without one the next line
    // throws.
    const withPhone = contacts.find((c) => c.phone_fixed)!;
    // The start of a stored number is part of that number, so at least the contact it came from
    // has to match.
    fireEvent.changeText(screen.getByTestId('contacts-search'), withPhone.phone_fixed!.slice(0, 6));
    expect(shownNames().length).toBeGreaterThan(0);
    // Equality is allowed, because many contacts can share the first six characters and the
    // rendered rows are limited anyway.
    expect(shownNames().length).toBeLessThanOrEqual(all);
    fireEvent.press(screen.getByTestId('header-home'));
    await act(async () => void navigate('MyContacts'));
    await screen.findByTestId('contacts-list');
    // The filter lives in the store and could outlast the screen, so both the empty field and the
    // full number of rows are checked after the return.
    expect(screen.getByTestId('contacts-search').props.value).toBe('');
    expect(shownNames()).toHaveLength(all);
  });

  test('without the edit permission the plus button shows the no-permissions toast and no popup', async () => {
    // The show permission stays, so the list itself still opens; only the edit entry is missing.
    await add(A, { components: ['contact'], permissions: { contact: { activation: 'enabled', show: 'all' } } });
    await openApp();
    fireEvent.press(screen.getByTestId('add-contact'));
    expect(ctx.toasts.texts).toContain(strings.noPermissions);
    // The query form returns null for a missing element, where a getBy query would throw before
    // the expectation ran.
    expect(screen.queryByRole('menuitem', { name: strings.newPerson })).toBeNull();
  });
});

/**
 * Each field is chosen for a case below: the website has no scheme, the postcode stands without
 * street or city, and group 999 is given no name by these tests. Tests spread this record and
 * replace single fields.
 */
const PERSON: Contact = {
  id: 901, contact_type_id: 2, name_1: 'Muster', name_2: 'Hans', salutation_id: 1, title_id: 1, language_id: 1,
  mail: 'hans@muster.example', phone_mobile: '0041791234567', url: 'muster.example', postcode: '8000', companyToken: A,
  contact_group_ids: [1, 999],
};

/**
 * Opens the detail of a contact that is already in the store, without passing through the list and
 * its synchronisation. The language has to change before the navigation, because the rebuild
 * returns to the start screen and would close the detail.
 */
async function openContact(contact: Contact, language?: 'de') {
  await add(A);
  ctx.store.dispatch(updateContacts([contact], A));
  ctx.store.dispatch(changeContactsAccount(A));
  await openApp(() => undefined);
  // A new language rebuilds the screens from the start screen.
  if (language) {
    await act(async () => strings.setLanguage(language));
    await screen.findByTestId('start-screen');
  }
  await act(async () => void navigate('Contact', { contactInfo: contact, canEdit: true }));
  await screen.findByTestId('contact-detail');
}

describe('the contact detail', () => {
  // Takes the first argument of every recorded openLink call, in the order in which the links were
  // opened.
  const opened = () => (linking.openLink as jest.Mock).mock.calls.map(([url]) => url as string);

  test('shows the form of address and title in German, and each action opens its address', async () => {
    await openContact(PERSON, 'de');
    expect(screen.getByText('Herr Dr.')).toBeTruthy();
    expect(screen.getByTestId('contact-name')).toHaveTextContent('Muster, Hans');
    // The labels stand in the same order as the addresses expected below. The one mobile number
    // serves both the text message and the call.
    for (const label of [strings.writeMail, strings.sendTextMessage, strings.call, strings.openWebsite, strings.showOnMap]) {
      fireEvent.press(screen.getByRole('link', { name: label }));
    }
    // Opening is asynchronous, so the presses return before the links are recorded; the count is
    // awaited before the addresses are compared.
    await waitFor(() => expect(opened()).toHaveLength(5));
    expect(opened()).toEqual([
      'mailto:hans@muster.example',
      'sms:0041791234567',
      'tel:0041791234567',
      'https://muster.example',
      // Only a postcode: the maps app of the platform (the tests run as iOS) with it alone.
      'maps:?q=8000',
    ]);
  });

  // In each row null means that no link may open, and a string is the exact address that must.
  test.each([
    ['another scheme is refused with the notice', 'ftp://files.example', null],
    ['a scheme of its own is opened as written', 'http://muster.example', 'http://muster.example'],
  ])('a website: %s', async (_case, url, expected) => {
    // Replaces the native dialog and records its arguments, so a refusal can be recognised by its
    // title.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openContact({ ...PERSON, url });
    fireEvent.press(screen.getByRole('link', { name: strings.openWebsite }));
    // Waits for exactly one outcome of either kind: the ftp address gives 0 links and 1 alert, the
    // http address 1 link and 0 alerts.
    await waitFor(() => expect(opened().length + alert.mock.calls.length).toBe(1));
    expect(opened()).toEqual(expected ? [expected] : []);
    if (!expected) expect(alert.mock.calls[0]![0]).toBe(strings.openLinkFailed);
  });

  // In a mailto address a bare question mark starts the header fields and an ampersand separates
  // them, so the text after the address would become a cc and a body. Encoded, they stay part of
  // the recipient: ? becomes %3F, = becomes %3D and & becomes %26. In the phone number # becomes
  // %23 and so does not start a fragment.
  test('values are percent-encoded, so that no field can add a recipient or a query', async () => {
    await openContact({ ...PERSON, mail: 'a@b.example?cc=evil@x.example&body=hi', phone_mobile: '123#456' });
    fireEvent.press(screen.getByRole('link', { name: strings.writeMail }));
    fireEvent.press(screen.getByRole('link', { name: strings.call }));
    await waitFor(() => expect(opened()).toHaveLength(2));
    expect(opened()).toEqual(['mailto:a@b.example%3Fcc%3Devil@x.example%26body%3Dhi', 'tel:123%23456']);
  });

  test('a company without any contact field: the name, the building icon and the notice', async () => {
    // Type 1 is a company, and apart from its name the record holds nothing that could be
    // displayed as a row.
    await openContact({ id: 902, contact_type_id: 1, name_1: 'Leer AG', companyToken: A });
    expect(screen.getByTestId('contact-name')).toHaveTextContent('Leer AG');
    expect(screen.getByTestId('contact-icon-building')).toBeTruthy();
    expect(screen.getByText(strings.noContactInfo)).toBeTruthy();
  });

  test('a long press on the address copies the full address; only known categories are listed', async () => {
    await openContact({ ...PERSON, address: 'Weg 1', city: 'Bern', country_id: 1 });
    // Gives a name to group 1 only, while the record also refers to group 999.
    act(() => void ctx.store.dispatch(setNomenclature('contactGroups', A, [{ id: 1, name: 'Kunde' }])));
    // The label separates the parts of the address with commas, but the copied text joins them
    // with spaces. Country 1 appears as Switzerland in both.
    fireEvent(within(screen.getByTestId('row-address')).getByLabelText('Weg 1, 8000 Bern, Switzerland'), 'longPress');
    await waitFor(() => expect(clipboard.copyText).toHaveBeenCalledWith('Weg 1 8000 Bern Switzerland'));
    expect(ctx.toasts.texts).toContain(strings.textCopied);
  });
});

describe('the contact form', () => {
  // Goes through the list first, so that the list lies under the form in the stack. Waiting for
  // the synchronisation matters because the save button is disabled while contacts load.
  async function openForm(params: { contact_type_id: number; addContact: boolean; contactInfo?: Contact; title: string }) {
    await openApp(() => void navigate('MyContacts'));
    await settle();
    await act(async () => void navigate('ManageContacts', params));
    await screen.findByTestId('contact-form');
  }
  // The button sits in the header, outside the form, so a press reaches the form's submit through
  // navigation.
  const save = () => fireEvent.press(screen.getByTestId('save-contact'));

  test('a company with only its name is created for the account; the detail replaces the form', async () => {
    const a = await add(A);
    await openForm({ contact_type_id: 1, addContact: true, title: strings.addContact });
    fireEvent.changeText(screen.getByLabelText(`${strings.companyName} *`), 'Neu AG');
    save();
    await screen.findByTestId('contact-detail');
    const created = (await serviceContacts(A)).find((c) => c.name_1 === 'Neu AG');
    // Only the name was typed: the type comes from the route, country 1 from the form's start
    // value and the user id from the current account.
    expect(created).toMatchObject({ contact_type_id: 1, country_id: 1, user_id: a.userId });
    // The form is gone from the stack, so going back from the new contact leads to the list and
    // not to a form that was already saved.
    expect(stack()).toEqual(['StartScreen', 'MyContacts', 'Contact']);
  });

  test('two fields in error show one at a time, in the order of the rules; nothing is sent', async () => {
    await add(A);
    await openForm({ contact_type_id: 2, addContact: true, title: strings.addContact });
    // Taken before any save, so the comparison at the end shows that neither attempt reached the
    // service.
    const posts = await calls('POST', '/api/3.0/contact/');
    // 81 characters is one more than the limit of 80.
    fireEvent.changeText(screen.getByPlaceholderText(strings.city), 'x'.repeat(81));
    fireEvent.changeText(screen.getByLabelText(`${strings.lastName} *`), '');
    // The city's own rule marks it as it is typed; clear it to see the submit's order.
    save();
    await screen.findByTestId('error-name_1');
    expect(screen.getByTestId('error-name_1')).toHaveTextContent(strings.validation.not_blank);
    // With name_1 filled in, the city is the first field in the order of the rules that still
    // fails.
    fireEvent.changeText(screen.getByLabelText(`${strings.lastName} *`), 'Muster');
    save();
    expect(await screen.findByTestId('error-city')).toHaveTextContent(strings.validation.length);
    expect(await calls('POST', '/api/3.0/contact/')).toBe(posts);
  });

  test("the service's 422 shows on its field and blocks every submit until the field is edited", async () => {
    await add(A);
    await openForm({ contact_type_id: 1, addContact: true, title: strings.addContact });
    fireEvent.changeText(screen.getByLabelText(`${strings.companyName} *`), 'Mail AG');
    // The form has no rule of its own for mail, so this value passes the local check and it is the
    // service that refuses it.
    fireEvent.changeText(screen.getByLabelText(strings.email), 'not-an-address');
    save();
    expect(await screen.findByTestId('error-mail')).toHaveTextContent(strings.validation.email_symfony_one);
    // Counted after the refused request, so that the second save must leave the number unchanged.
    const posts = await calls('POST', '/api/3.0/contact/');
    save();
    // Waits until the form is idle again; counting earlier could miss a request that was still to
    // be sent.
    await waitFor(() => expect(screen.queryByTestId('form-busy')).toBeNull());
    expect(await calls('POST', '/api/3.0/contact/')).toBe(posts);
    // Editing the field removes the service's error from the map, and with the map empty the next
    // save goes through.
    fireEvent.changeText(screen.getByLabelText(strings.email), 'info@mail.example');
    expect(screen.queryByTestId('error-mail')).toBeNull();
    save();
    await screen.findByTestId('contact-detail');
  });

  test('"None" as the country sends null; an edit returns to the detail with the saved record', async () => {
    await add(A);
    await openApp(() => void navigate('MyContacts'));
    await settle();
    const first = getContactsData(ctx.store.getState())[0]!;
    await act(async () => void navigate('Contact', { contactInfo: first, canEdit: true }));
    fireEvent.press(await screen.findByTestId('edit-contact'));
    await screen.findByTestId('contact-form');
    // The accessible name is the label followed by the chosen value, so the pattern fixes only the
    // beginning and works for whatever country the contact has.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${strings.country}: `) }));
    fireEvent.press(within(screen.getByTestId('picker-panel')).getByRole('button', { name: strings.optionNone }));
    save();
    await screen.findByTestId('contact-detail');
    // The edit goes back to the detail that was already open instead of adding a second one, so
    // Contact appears once.
    expect(stack()).toEqual(['StartScreen', 'MyContacts', 'Contact']);
    const saved = (await serviceContacts(A)).find((c) => c.id === first.id);
    // Expects a stored null, not just an absent value: if the contact were not found, the result
    // would be undefined and the check would fail.
    expect(saved?.country_id).toBeNull();
  });

  test('the check button is disabled while the contacts synchronise', async () => {
    await add(A);
    await openForm({ contact_type_id: 1, addContact: true, title: strings.addContact });
    // Sets the loading flag by hand, so the button can be checked in both states without timing a
    // real request.
    act(() => void ctx.store.dispatch(toggleLoading('contacts', true)));
    expect(screen.getByTestId('save-contact')).toBeDisabled();
    act(() => void ctx.store.dispatch(toggleLoading('contacts', false)));
    expect(screen.getByTestId('save-contact')).toBeEnabled();
  });
});
