/*
 * Exercises the contact list, detail and form, and compares what the app shows and stores with the
 * service's own records. Accounts are put in place directly instead of through the sign-in, and
 * the app is reloaded to start with them. Opening the contacts then waits until the
 * synchronisation is over, so the tests work on a settled list. The last test repeats scrolling
 * and searching with 50,000 contacts.
 */
import { expect, test, type Page } from '@playwright/test';
import { normalizePhoneNumber } from '../src/core/utils/phone';
import { expectAccessible } from './support/axe';
import { LARGE_COMPANY } from '../server/seed/fixtures';
import { COMPANY_A, COMPANY_B, addAccountDirectly } from './support/signIn';
import { dispatch, getState, stateAt, waitForRestored } from './support/store';

/**
 * The app keeps contacts of several companies in one list; companyToken tells whose each one is.
 */
type Contact = { id: number; name_1?: string | null; name_2?: string | null; mail?: string | null; phone_fixed?: string | null; contact_type_id?: number; companyToken: string };
type State = { contacts: { data: Contact[] }; loading: { contacts?: boolean }; authentication: { currentAccount: string } };

const testUrl = () => process.env.E2E_SERVICE_TEST_URL!;

/**
 * Reads the records straight from the service, past the app, so it can serve as the independent
 * side of a comparison.
 */
async function serviceContacts(page: Page, company: string): Promise<Contact[]> {
  const answer = await page.request.get(`${testUrl()}/records/contacts?company=${company}`);
  return (await answer.json()) as Contact[];
}

// Signed in to the given companies (the last current), the addresses the app would open collected.
async function withCompanies(page: Page, companies: { token: string; name: string }[]) {
  // Runs before the page's own scripts on every load, so the reload below begins with an empty
  // list again.
  await page.addInitScript(() => {
    (globalThis as { __tirloOpenedLinks?: string[] }).__tirloOpenedLinks = [];
  });
  await page.goto('/');
  await waitForRestored(page);
  for (const company of companies) await addAccountDirectly(page, company);
  await page.reload();
  await waitForRestored(page);
}

/**
 * Addresses are listed in the order they were opened; the tests rely on that order.
 */
const opened = (page: Page) => page.evaluate(() => (globalThis as { __tirloOpenedLinks?: string[] }).__tirloOpenedLinks ?? []);
/**
 * Finds the rows present in the page, which for a long list are only those near the visible part.
 */
const rows = (page: Page) => page.getByTestId('contacts-list').getByRole('button');
const search = (page: Page) => page.getByTestId('contacts-search');

/**
 * Starts from the start screen. The button is looked up inside the company's own page, because
 * with several companies there can be one on each page.
 */
async function openContacts(page: Page, company: { token: string }) {
  await page.getByTestId(`company-page-${company.token}`).getByTestId('start-contacts').click();
  await expect(page.getByTestId('contacts-screen')).toBeVisible();
  // A flag not yet set counts as not loading.
  await expect.poll(async () => (await getState<State>(page)).loading.contacts ?? false).toBe(false);
}

test('the list: first synchronisation, search by name, e-mail and phone, pull to refresh', async ({ page }) => {
  await withCompanies(page, [COMPANY_A]);
  await openContacts(page, COMPANY_A);
  const service = await serviceContacts(page, COMPANY_A.token);
  await expect(rows(page).first()).toBeVisible();
  await expectAccessible(page, 'contact list');

  // Having both an e-mail and a phone number, one record can serve all three kinds of search.
  const person = service.find((c) => c.contact_type_id === 2 && c.mail && c.phone_fixed)!;
  await search(page).fill(person.name_1!);
  await expect(rows(page).filter({ hasText: person.name_1! }).first()).toBeVisible();
  await search(page).fill(person.mail!.split('@')[1]!);
  await expect(rows(page).filter({ hasText: person.mail! }).first()).toBeVisible();
  // Stored numbers are digits, with two zeros for a plus sign.
  const digits = normalizePhoneNumber(person.phone_fixed);
  await search(page).fill(digits);
  await expect(rows(page).first()).toBeVisible();
  // '0041…' becomes '+41…'. The search does not turn the plus sign into zeros, so nothing is
  // found.
  await search(page).fill(`+${digits.slice(2)}`);
  await expect(page.getByText('No contacts found')).toBeVisible();
  await page.getByTestId('contacts-search-reset').click();
  await expect(search(page)).toHaveValue('');

  const requests: string[] = [];
  // Attached after the first synchronisation, so only requests from the refresh are counted.
  page.on('request', (r) => void (r.url().includes('/3.0/contact') && requests.push(r.url())));
  await page.getByTestId('contacts-refresh').click();
  await expect.poll(() => requests.length).toBe(1);
  await expect.poll(async () => (await getState<State>(page)).loading.contacts ?? false).toBe(false);
});

test('the detail: each action opens its address, encoded', async ({ page }) => {
  await withCompanies(page, [COMPANY_A]);
  await openContacts(page, COMPANY_A);
  const state = await getState<State>(page);
  const person = state.contacts.data.find((c) => c.companyToken === COMPANY_A.token && c.mail && c.phone_fixed)!;
  await search(page).fill(person.mail!);
  // The list follows the field a moment later.
  await rows(page).filter({ hasText: person.mail! }).first().click();
  await expect(page.getByTestId('contact-detail')).toBeVisible();
  await expectAccessible(page, 'contact detail');

  await page.getByRole('link', { name: 'Write an e-mail' }).first().click();
  await page.getByRole('link', { name: 'Call' }).first().click();
  await expect.poll(() => opened(page)).toEqual([`mailto:${encodeURIComponent(person.mail!).replace(/%40/g, '@')}`, `tel:${person.phone_fixed}`]);
  const maps = page.getByRole('link', { name: 'Show on the map' });
  // The map link may be missing for the contact found, so this step runs only when there is one.
  if (await maps.count()) {
    await maps.click();
    // The third address opened, after the mail and the call. A raw & or # in it would cut the
    // query short, so neither may appear.
    await expect.poll(async () => (await opened(page))[2] ?? '').toMatch(/^https:\/\/maps\.google\.com\/\?q=[^&#]+$/);
  }
});

test('the form: a person and a company created, a 422 on the right field, an edit', async ({ page }) => {
  await withCompanies(page, [COMPANY_A]);
  await openContacts(page, COMPANY_A);

  await page.getByTestId('add-contact').click();
  await page.getByRole('menuitem', { name: 'New person' }).click();
  await expect(page.getByTestId('contact-form')).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expectAccessible(page, 'contact form, person');
  await page.getByTestId('save-contact').click();
  await expect(page.getByTestId('error-name_1')).toHaveText('Please provide a name');
  await page.getByLabel('Last name *').fill('Zeller');
  // Enter moves on to the next field.
  await page.getByLabel('Last name *').press('Enter');
  await expect(page.getByLabel('First name')).toBeFocused();
  await page.getByLabel('First name').fill('Anna');
  // Tab follows the fields in their order.
  await page.getByLabel('First name').press('Tab');
  // The button's name goes on with its current value after the colon, so only the beginning is
  // matched.
  await expect(page.getByRole('button', { name: /^Form of address: / })).toBeFocused();
  // An error far above: the form scrolls back to it.
  await page.getByLabel('Last name *').fill('');
  await page.getByLabel('Remarks').scrollIntoViewIfNeeded();
  // Makes sure that the field really is out of view; otherwise finding it in view after saving
  // would prove nothing.
  await expect(page.getByLabel('Last name *')).not.toBeInViewport();
  await page.getByTestId('save-contact').click();
  await expect(page.getByLabel('Last name *')).toBeInViewport();
  await page.getByLabel('Last name *').fill('Zeller');
  // Without exact, any label containing this text would match as well.
  await page.getByLabel('E-Mail', { exact: true }).fill('not-an-address');
  await page.getByTestId('save-contact').click();
  await expect(page.getByTestId('error-mail')).toHaveText('This email address is not valid.');
  await page.getByLabel('E-Mail', { exact: true }).fill('anna@zeller.example');
  await page.getByTestId('save-contact').click();
  await expect(page.getByTestId('contact-name')).toHaveText('Zeller, Anna');
  // Confirms that the record reached the service, not just the app's own screen.
  await expect.poll(async () => (await serviceContacts(page, COMPANY_A.token)).some((c) => c.name_1 === 'Zeller' && c.mail === 'anna@zeller.example')).toBe(true);

  // Edit: back on the detail with the saved record.
  await page.getByTestId('edit-contact').click();
  await page.getByLabel('First name').fill('Annina');
  await page.getByTestId('save-contact').click();
  await expect(page.getByTestId('contact-name')).toHaveText('Zeller, Annina');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('contacts-screen')).toBeVisible();

  await page.getByTestId('add-contact').click();
  await page.getByRole('menuitem', { name: 'New company' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expectAccessible(page, 'contact form, company');
  await page.getByLabel('Company name *').fill('Zeller Holz AG');
  await page.getByTestId('save-contact').click();
  await expect(page.getByTestId('contact-name')).toHaveText('Zeller Holz AG');
  const company = (await serviceContacts(page, COMPANY_A.token)).find((c) => c.name_1 === 'Zeller Holz AG');
  // The country was never filled in here, so the form supplies it. Other fields of the record are
  // ignored.
  expect(company).toMatchObject({ contact_type_id: 1, country_id: 1 });
});

test("switching company shows none of the other's contacts; offline the stored list stays", async ({ page, context }) => {
  // A comes last and is therefore the current company at the start.
  await withCompanies(page, [COMPANY_B, COMPANY_A]);
  await openContacts(page, COMPANY_A);
  const ofB = await serviceContacts(page, COMPANY_B.token);
  await page.getByTestId('header-home').click();
  await dispatch(page, { type: 'CHANGE_CURRENT_ACCOUNT', payload: COMPANY_B.token });
  await openContacts(page, COMPANY_B);
  const stored = (await getState<State>(page)).contacts.data;
  // A's contacts may stay in the state, so only B's are counted against the service.
  expect(stored.filter((c) => c.companyToken === COMPANY_B.token)).toHaveLength(ofB.length);
  await expect(rows(page).first()).toBeVisible();
  // Every row shown is one of B's contacts.
  const labels = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  expect(labels.length).toBeGreaterThan(0);
  // The check for a name matters: every label starts with an empty string, so a nameless contact
  // would match any row.
  for (const label of labels) expect(ofB.some((b) => b.name_1 && label.startsWith(b.name_1))).toBe(true);

  await context.setOffline(true);
  const before = (await getState<State>(page)).contacts.data.length;
  await page.getByTestId('contacts-refresh').click();
  await expect(page.getByTestId('toast')).toContainText('No internet connection found!');
  // A failed refresh must not empty or shorten what is stored.
  expect((await getState<State>(page)).contacts.data).toHaveLength(before);
  await expect(rows(page).first()).toBeVisible();
  await context.setOffline(false);
});

test('the large company: 50,000 contacts scroll, and the search answers while typing', async ({ page }) => {
  test.setTimeout(120_000);
  await withCompanies(page, [LARGE_COMPANY]);
  await page.getByTestId(`company-page-${LARGE_COMPANY.token}`).getByTestId('start-contacts').click();
  // Asks for the length alone instead of the whole state with its 50,000 contacts at every poll.
  await expect.poll(() => stateAt<number>(page, 'contacts', 'data', 'length'), { timeout: 60_000 }).toBeGreaterThanOrEqual(50_000);
  await expect.poll(async () => (await stateAt<boolean>(page, 'loading', 'contacts')) ?? false, { timeout: 30_000 }).toBe(false);
  const last = await rows(page).last().getAttribute('aria-label');

  // A virtualised list: a few dozen rows in the page, whichever part is shown.
  const list = page.getByTestId('contacts-list');
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  // Asks for 40,000 pixels in all; the check below wants more than 30,000, which leaves some room.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 4000);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(30_000);
  await expect.poll(async () => rows(page).last().getAttribute('aria-label')).not.toBe(last);
  expect(await rows(page).count()).toBeLessThan(200);

  // Each keystroke narrows the shown rows while the user types, in tens of milliseconds here. The
  // bound is loose for a loaded machine: the journeys run a development bundle, whose React
  // compares changed props of every component rendered again (the rows reach the list in an
  // object that compares in one step; a plain array of 50,000 took seconds a keystroke).
  const target = (await stateAt<State['contacts']['data'][number]>(page, 'contacts', 'data', 31_415))!;
  // Takes up to six letters from a contact deep in the list, so a match cannot come from the first
  // rows alone.
  const name = target.name_1!.slice(0, 6);
  await search(page).click();
  const times: number[] = [];
  for (const letter of name) {
    const started = Date.now();
    await page.keyboard.type(letter);
    await expect(search(page)).toHaveValue(new RegExp(`${letter}$`));
    await expect(rows(page).first()).toBeVisible();
    // The time covers the key press, the field showing the letter and a row being visible.
    times.push(Date.now() - started);
  }
  await expect(rows(page).filter({ hasText: name }).first()).toBeVisible();
  // Judges the slowest keystroke; an average could hide a single long stall.
  expect(Math.max(...times)).toBeLessThan(5000);
});
