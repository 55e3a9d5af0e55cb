import { describeError, ServiceError } from '../accounts/http/serviceError';
import type { AppThunk } from '../core/store/types';
import { toggleLoading } from '../core/loading/state';
import { createEditContact, getSingleContact } from './api';
import { addContact, updateContact, updateContacts } from './state';
import type { Contact } from './types';

export { syncAndSaveContact } from './syncManager';

export const setContacts =
  (contacts: Contact[], companyToken: string): AppThunk =>
  (dispatch) => {
    dispatch(updateContacts(contacts, companyToken));
  };

// Completes with the stored record, or fails with a ServiceError whose `body` is the
// service's answer (an empty record when there is none).
export const addSaveContact =
  (isNew: boolean, contact: Contact): AppThunk<Promise<Contact>> =>
  async (dispatch, _getState, { http }) => {
    dispatch(toggleLoading('contacts', true));
    try {
      const saved = await createEditContact(http, isNew, contact);
      let record = saved;
      try {
        record = await getSingleContact(http, saved.id!, contact.companyToken);
      } catch (error) {
        // The service holds the contact now: keep its reply, so that another tap cannot create it twice.
        console.log(`Reading a saved contact back failed; its save reply is kept: ${describeError(error)}`);
      }
      const stored: Contact = { ...record, companyToken: contact.companyToken };
      dispatch(isNew ? addContact(stored) : updateContact(stored));
      return stored;
    } catch (error) {
      if (error instanceof ServiceError) throw error.body ? error : new ServiceError({ ...error, cause: error.cause, body: {} });
      throw new ServiceError({ kind: 'noAnswer', endpoint: 'contact save', body: {}, cause: error });
    } finally {
      dispatch(toggleLoading('contacts', false));
    }
  };
