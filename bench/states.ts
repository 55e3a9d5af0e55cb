// The stored states of the benchmarks.
import type { Contact } from '../src/contacts/types';
import type { Timesheet } from '../src/timetracking/types';

// A usual restored app: two accounts with every right, nothing else yet.
export function usualState() {
  // The index keeps each token unique, which matters for `companyToken`: the permissions below are
  // keyed by it.
  const accounts = ['Alpenblick Treuhand AG', 'Bergsicht GmbH'].map((name, i) => ({
    accessToken: `access-${i}-${'x'.repeat(400)}`,
    refreshToken: `refresh-${i}`,
    companyToken: `company-${i}`,
    name,
    email: `info@company${i}.test`,
    logo: null,
    userId: 100 + i,
    scope: 'contact_edit openid offline_access profile email file monitoring_edit project_show',
  }));
  const on = { activation: 'enabled' };
  // One object serves both accounts, and `on` is shared inside it, so changing a right in place
  // for one account changes it for the other too. Serialised, each account gets its own full copy.
  const all = {
    components: ['contact', 'monitoring', 'project'],
    permissions: { contact: on, monitoring: { ...on, edit: 'all', show: 'all' }, project: { ...on, show: 'all' }, fm: on },
  };
  return {
    authentication: { accounts, scope: null, currentAccount: accounts[0]!.companyToken },
    permissions: { data: Object.fromEntries(accounts.map((a) => [a.companyToken, all])) },
  };
}

// The ten accounts of the large state.
export const largeAccounts = () =>
  Array.from({ length: 10 }, (_, i) => ({
    accessToken: `access-${i}-${'x'.repeat(400)}`,
    refreshToken: `refresh-${i}-${'y'.repeat(40)}`,
    companyToken: `company-${i}`,
    name: `Company ${i} AG`,
    email: `info@company${i}.test`,
    logo: null,
    userId: 100 + i,
    scope: 'contact_show contact_edit monitoring_show monitoring_edit project_show',
  }));

// Contact number i of the large state.
export function largeContact(i: number, companyToken: string, city = 'Zürich'): Contact {
  // Everything follows from `i` and the arguments, so the same call gives an equal contact. For i
  // = 3: id 4, type 1, no `name_2`, and a mobile number ending in 0000003, as 3 is odd.
  return {
    id: i + 1,
    contact_type_id: i % 3 === 0 ? 1 : 2,
    name_1: `Lastname${i}`,
    name_2: i % 3 === 0 ? null : `Firstname${i}`,
    mail: `person${i}@example.test`,
    phone_fixed: `+41 44 ${String(i).padStart(7, '0')}`,
    phone_mobile: i % 2 ? `+41 79 ${String(i).padStart(7, '0')}` : null,
    address: `Street ${i % 300}`,
    postcode: String(8000 + (i % 999)),
    city,
    country_id: 1,
    contact_group_ids: [1, 2],
    remarks: null,
    updated_at: '2026-11-30 10:00:00',
    companyToken,
  };
}

// A timesheet of the large state.
export function largeTimesheet(id: number, text = `<p>Work item ${id}</p>`): Timesheet {
  // `Math.abs` keeps the derived ids in range for negative ids too, as `%` keeps the sign in
  // JavaScript: -13 gives user 103, where -13 % 10 alone would give 97. Id 12 gives user 102,
  // service 6, contact 13 and project 3; ids not divisible by 4 have no project.
  return {
    id,
    user_id: 100 + (Math.abs(id) % 10),
    client_service_id: (Math.abs(id) % 7) + 1,
    text,
    allowable_bill: id % 2 === 0,
    contact_id: (Math.abs(id) % 500) + 1,
    pr_project_id: id % 4 ? null : 3,
    tracking: { type: 'duration', date: '2026-12-01', duration: '01:30' },
  };
}

// The large state: 10 accounts, 50,000 contacts, 20,000 timesheets.
export function largeState() {
  const accounts = largeAccounts();
  // Dealt out in turn, so each account owns 5,000 contacts and neighbours in the array belong to
  // different accounts. The 10 here must match the length of `largeAccounts()`.
  const contacts = Array.from({ length: 50_000 }, (_, i) => largeContact(i, accounts[i % 10]!.companyToken));
  const timesheets: Record<string, Timesheet[]> = {};
  // The first timesheet of an account creates its list. Ids run on across accounts, so the first
  // account holds 1, 11, 21 and so on, 2,000 in all.
  for (let i = 0; i < 20_000; i++) (timesheets[accounts[i % 10]!.companyToken] ??= []).push(largeTimesheet(i + 1));
  // `contacts.data` mixes the contacts of all ten accounts, while `companyToken` beside it names
  // only the current one.
  return {
    authentication: { accounts, scope: null, currentAccount: accounts[0]!.companyToken },
    contacts: { data: contacts, filter: null, companyToken: accounts[0]!.companyToken },
    time_tracking: { timesheets, stopwatches: {}, stopwatchesFormData: {} },
    accountSettings: Object.fromEntries(accounts.map((a) => [a.companyToken, { lastTab: 'list' }])),
  };
}
