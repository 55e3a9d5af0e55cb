import type { AxiosResponse } from 'axios';
import { Config } from '../core/config';
import { normalizePhoneNumber } from '../core/utils/phone';
import { createCanceler } from '../accounts/http/canceler';
import type { HttpClient } from '../accounts/http/httpClient';
import { ServiceError } from '../accounts/http/serviceError';
import { notReachable } from '../shell/toasts';
import { contactListSchema, contactSchema } from './schemas';
import type { Contact, ServiceContact } from './types';

const LIST = `/${Config.API_VERSION}/contact`;
const LIST_ENDPOINT = `GET ${LIST}`;
const FIRST_PAGE_SIZE = 5000;

// Per client (one per store): the cancel function of its latest list page request.
const listCancelers = new WeakMap<HttpClient, (reason?: string) => void>();

export const getContactsTokenCanceler = (http: HttpClient) => listCancelers.get(http);

const wholeNumber = (value: unknown) => (typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN);

// A page that is not a plain 200 with both paging headers cannot say what follows: the fetch ends.
function pagingOf(response: AxiosResponse): { total: number; size: number } {
  const total = wholeNumber(response.headers['x-total-count']);
  const size = wholeNumber(response.headers['x-limit']);
  if (response.status === 200 && Number.isSafeInteger(total) && Number.isSafeInteger(size) && size > 0) return { total, size };
  const failure = new ServiceError({ kind: 'shape', endpoint: LIST_ENDPOINT, status: response.status, schemaPath: 'headers' });
  console.log(`${failure.message}: status ${response.status}, paging headers ${Number.isNaN(total) || Number.isNaN(size) ? 'missing' : 'unusable'}`);
  notReachable();
  throw failure;
}

// Always with the token of the account being synchronised, never whichever account is current by now.
async function getPage(http: HttpClient, companyToken: string, offset: number, limit: number) {
  const { signal, cancel } = createCanceler();
  listCancelers.set(http, cancel);
  const response = await http.get<ServiceContact[]>(LIST, { params: { offset, limit }, signal, companyToken, schema: contactListSchema });
  return { ...pagingOf(response), contacts: response.data };
}

// Every contact of the account, in service order, one request in flight at a time.
// Fails with the ServiceError of the first page that fails.
export async function getAccountContacts(http: HttpClient, companyToken: string): Promise<ServiceContact[]> {
  const first = await getPage(http, companyToken, 0, FIRST_PAGE_SIZE);
  if (first.total <= first.size) return first.contacts;
  const pages = Math.ceil((first.total - first.size) / first.size);
  let all = first.contacts;
  for (let page = 1; page <= pages; page++) {
    const next = await getPage(http, companyToken, page * first.size, first.size);
    all = all.concat(next.contacts);
  }
  return all;
}

const contactPath = (id: unknown) => `${LIST}/${encodeURIComponent(String(id))}`;

export async function getSingleContact(http: HttpClient, id: number, companyToken?: string): Promise<ServiceContact> {
  const { data } = await http.get<ServiceContact>(contactPath(id), { companyToken, schema: contactSchema });
  return data;
}

// The body is the record exactly as the form holds it; the contact's own account
// carries the request, whichever account is current.
export async function createEditContact(http: HttpClient, isNew: boolean, contact: Partial<Contact> = {}): Promise<ServiceContact> {
  const options = { companyToken: contact.companyToken || undefined, schema: contactSchema };
  const { data } = isNew
    ? await http.post<ServiceContact>(`${LIST}/`, contact, options)
    : await http.put<ServiceContact>(contactPath(contact.id), contact, options);
  return data;
}

const PHONE_FIELDS = ['phone_fixed', 'phone_fixed_second', 'phone_mobile'] as const;

export function normalizeContacts<C extends Partial<Contact>>(contacts: readonly C[]): C[] {
  return contacts.map((contact) => {
    const copy: Record<string, unknown> = { ...contact };
    for (const field of PHONE_FIELDS) {
      const value = copy[field];
      if (typeof value === 'string' && value !== '') copy[field] = normalizePhoneNumber(value);
    }
    return copy as C;
  });
}
