/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { strings } from '../i18n/strings';
import { accountFor, injectFault, serviceTestStore, storedRecords } from '../testing/localService';
import { addAccount, changeCurrentAccount } from '../accounts/state';
import type { Account } from '../accounts/types';
import { getContactsLoading } from '../core/loading/selectors';
import { getContactsData } from './selectors';
import { updateContacts } from './state';
import { addSaveContact } from './thunks';
import type { Contact } from './types';

/**
 * Two companies reached with the same demo login; tests use B to show that a save stays with its
 * own account.
 */
const A = 'alpenblick-treuhand';
const B = 'bergbach-design';

const ctx = serviceTestStore({ reseed: true });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Fetches the account from the service and puts it in the store, so that a later save can find it.
 * The returned object supplies the token and user id for the form.
 */
async function add(company: string): Promise<Account> {
  const account = await accountFor(DEMO, company);
  ctx.store.dispatch(addAccount(account));
  return account;
}

/**
 * A minimal company record owned by the given account. `fields` is spread last, so a test can
 * override any default, as the validation test does with an empty `name_1`.
 */
const companyForm = (account: Account, fields: Partial<Contact> = {}): Contact => ({
  contact_type_id: 1,
  name_1: 'Neu AG',
  country_id: 1,
  user_id: account.userId,
  companyToken: account.companyToken,
  ...fields,
});

const save = (isNew: boolean, contact: Contact) => ctx.store.dispatch(addSaveContact(isNew, contact));
/**
 * Reads the state afresh on each call, so call it after the save has settled.
 */
const stored = () => getContactsData(ctx.store.getState());

describe('saving a contact', () => {
  test('a new company is created, read back and appended with its account', async () => {
    const a = await add(A);
    const record = await save(true, companyForm(a));
    // The service is asked directly, so the expectation does not lean on the reply the thunk
    // received. Service records carry no `companyToken` of their own here, which is why it is
    // added to the expected stored record below.
    const onService = (await storedRecords<Contact>('contacts', A)).find((c) => c.id === record.id);
    expect(onService).toMatchObject({ contact_type_id: 1, name_1: 'Neu AG', country_id: 1, user_id: a.userId });
    expect(stored()).toEqual([{ ...onService, companyToken: a.companyToken }]);
    expect(getContactsLoading(ctx.store.getState())).toBe(false);
  });

  test('an update replaces the stored record in place, other contacts untouched', async () => {
    const a = await add(A);
    const [first, second] = (await storedRecords<Contact>('contacts', A)).map((c) => ({ ...c, companyToken: a.companyToken }));
    // Fills the store without a synchronisation, giving the update a record to replace and a
    // neighbour to leave alone.
    ctx.store.dispatch(updateContacts([first!, second!], a.companyToken));
    const record = await save(false, { ...first!, city: 'Chur' });
    expect(record.city).toBe('Chur');
    expect(stored()[0]).toEqual(record);
    // `toBe` checks identity: the neighbour must be the very same object, not an equal copy, so
    // components selecting it need not redraw.
    expect(stored()[1]).toBe(second);
  });

  test('when the read-back fails, the save reply is stored, so a second tap cannot create a duplicate', async () => {
    const a = await add(A);
    // Counted before the save, as the last expectation needs the difference: exactly one record
    // more, despite the failed read.
    const before = (await storedRecords('contacts', A)).length;
    // The fault hits only the GET of a single contact, and only once, so the POST itself still
    // creates the record.
    await injectFault({ path: '/api/3.0/contact/:id', method: 'GET', status: 500, times: 1 });
    const record = await save(true, companyForm(a));
    expect(record).toMatchObject({ id: expect.any(Number), name_1: 'Neu AG', companyToken: a.companyToken });
    expect(stored()).toEqual([record]);
    expect((await storedRecords('contacts', A)).length).toBe(before + 1);
  });

  test('a refusal on validation fails with the service body and stores nothing', async () => {
    const a = await add(A);
    // Two fields break the rules at once, to show that the 422 body reaches the caller with an
    // error under each field name.
    const failure = save(true, companyForm(a, { mail: 'not-an-address', name_1: '' }));
    await expect(failure).rejects.toMatchObject({
      status: 422,
      body: { error_code: 422, errors: { mail: { type: 'email_symfony_one' }, name_1: { type: 'not_blank' } } },
    });
    expect(stored()).toEqual([]);
    // Loading must end on the failure path too; SaveContactButton stays disabled while contacts
    // are loading.
    expect(getContactsLoading(ctx.store.getState())).toBe(false);
  });

  test('a reply that does not fit the contact schema stores nothing and says so', async () => {
    const a = await add(A);
    // The status is a success, but `id` must be an integer in `contactSchema`, so "x" makes the
    // reply fail the check.
    await injectFault({ path: '/api/3.0/contact', method: 'POST', status: 201, body: { id: 'x' }, times: 1 });
    await expect(save(true, companyForm(a))).rejects.toMatchObject({ flags: 0 });
    expect(stored()).toEqual([]);
    expect(ctx.toasts.texts).toEqual([strings.validation.not_reachable]);
  });

  test("a contact of A saved while B is current goes to A's company", async () => {
    const a = await add(A);
    const b = await add(B);
    // Makes B current after both accounts are added, so only the token inside the form still
    // points to A.
    ctx.store.dispatch(changeCurrentAccount(b.companyToken));
    await save(true, companyForm(a, { name_1: 'Nur bei A' }));
    expect((await storedRecords<Contact>('contacts', A)).some((c) => c.name_1 === 'Nur bei A')).toBe(true);
    // Finding the record at A is not enough; this also rules out a copy written to the current
    // company.
    expect((await storedRecords<Contact>('contacts', B)).some((c) => c.name_1 === 'Nur bei A')).toBe(false);
  });
});
