import { useEffect, useRef, useState } from 'react';
import { navigateTo } from '../../../lib/http/navigation';
import type { User } from '../../../models/User';
import { DeletionRefused, type AccountDeletion } from '../../../models/userRequests';

export interface AccountDeletionState {
  /** The DELETE is under way: every delete button waits for its answer. */
  pending: boolean;
  /** Why the last attempt kept the account, until the next attempt. */
  refusal: string | null;
  submit(fields: AccountDeletion): void;
}

const UNEXPECTED = 'Your account could not be deleted. Please try again.';

/**
 * The deletion as the page sees it. The member leaves for the landing page only once the server
 * has deleted the account, also when the page has closed meanwhile: the session is gone by then.
 */
export function useAccountDeletion(member: User): AccountDeletionState {
  const [pending, setPending] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const submit = (fields: AccountDeletion) => {
    // A second press before React has drawn the disabled buttons sends no second DELETE.
    if (running.current) return;
    running.current = true;
    setPending(true);
    setRefusal(null);
    member.deleteAccount(fields).then(
      () => {
        running.current = false;
        navigateTo('/home?deleted=true');
      },
      (error: unknown) => {
        running.current = false;
        if (!mounted.current) return;
        setPending(false);
        setRefusal(error instanceof DeletionRefused ? error.message : UNEXPECTED);
      },
    );
  };
  return { pending, refusal, submit };
}
