import { useRef, useState } from 'react';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import type { User } from '../../models/User';
import { formatServerErrors } from '../formHelpers';

/**
 * A step's one save at a time. The member takes the new values only once the server has them,
 * so a refusal leaves the record as it was; the refusal's text is kept for the page to show.
 */
export function useStepSave(member: User) {
  const [validationErrors, setValidationErrors] = useState('');
  const saving = useRef(false);
  const save = (
    payload: Record<string, unknown>,
    section: string,
    saved: () => void,
    { patch = false }: { patch?: boolean } = {},
  ) => {
    if (saving.current) return;
    saving.current = true;
    setValidationErrors('');
    member
      .save(payload, { wait: true, spinner: true, patch })
      .done(() => {
        mpTrackEvent('Edited Profile', { 'Profile Section': section });
        apiTrackEvent('Edited Profile', { 'Profile Section': section });
        saved();
      })
      .fail((xhr) => setValidationErrors(formatServerErrors(xhr)))
      .always(() => (saving.current = false));
  };
  return { validationErrors, save };
}
