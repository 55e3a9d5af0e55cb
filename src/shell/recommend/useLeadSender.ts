/*
 * Turns an address into a lead for the current account, posts it and reports the outcome: onSent
 * after a success, a toast after a failure.
 */
import { useCallback, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getCurrentAccount } from '../../accounts/selectors';
import { LONG_TOAST_DURATION, showToastWarning } from '../toasts';
import { buildLead, leadErrorMessage, postLead } from './leads';

// Sends the entered address once at a time; a failure shows the service's reason.
export function useLeadSender(onSent: () => void) {
  const dispatch = useAppDispatch();
  const account = useAppSelector(getCurrentAccount);
  const [sending, setSending] = useState(false);
  // The ref changes at once, while sending changes only with the next render: two quick calls
  // could both still see it as false.
  const inFlight = useRef(false);

  const send = useCallback(
    async (email: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      try {
        // Caught below like a failed post; as it is no ServiceError, the toast shows the general
        // error.
        if (!account) throw new Error('no current account');
        await dispatch(postLead(buildLead(email, account)));
        onSent();
      } catch (error) {
        showToastWarning(leadErrorMessage(error), LONG_TOAST_DURATION);
      } finally {
        inFlight.current = false;
        setSending(false);
      }
    },
    [account, dispatch, onSent],
  );

  return { sending, send };
}
