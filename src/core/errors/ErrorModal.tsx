import { useCallback, useEffect, useRef, useState } from 'react';
import type { ErrorCollection } from './ErrorCollection';
import { ErrorMessages, isMemberPath, messageFor, type ErrorMessage } from './ErrorMessages';
import type { ResponseError } from './ResponseError';
import { navigateTo } from '../../lib/http/navigation';
import { useDialogFocus } from '../../lib/useDialogFocus';
import { useModelListener } from '../../lib/useModelEvents';
import '../../components/modal.css';

/** An error record queued before this dialog was mounted, with the page it was queued on. */
export interface EarlyError {
  error: ResponseError;
  path: string;
}

interface Props {
  /** The queue of error records, `errors` of the application. */
  errors: ErrorCollection;
  /** Hands over, once, the records queued while the dialog was still loading. */
  takeEarlyErrors?: () => EarlyError[];
}

type Action = 'hide' | 'sendToMembers';

interface Shown {
  message: ErrorMessage;
  label: string;
  action: Action;
}

/** The page as the blacklist names it: no leading or trailing "/", no query. */
function dialogPath(pathname: string): string {
  return pathname.replace(/^\/+/, '').replace(/\/+$/, '');
}

function isBlacklisted(path: string): boolean {
  return ErrorMessages.blacklist.includes(path);
}

/** Title, body and button of the dialog for an error shown on the given page. */
export function dialogFor(status: number | undefined, path: string): Shown {
  const { messages } = ErrorMessages;
  if (status === 404 && isMemberPath(path, true)) {
    return {
      message: messages.member_404,
      label: "Let's Find a new Match!",
      action: 'sendToMembers',
    };
  }
  if (status === 404) return { message: messages[404], label: 'Close', action: 'sendToMembers' };
  if (status === 400) return { message: messages[400], label: 'Go Back', action: 'hide' };
  const row = status === undefined ? undefined : messageFor(status);
  return { message: row ?? messages[400], label: 'Close', action: 'hide' };
}

/** The error dialog: shows one queued error at a time, as it arrives. */
export function ErrorModal({ errors, takeEarlyErrors }: Props) {
  const [shown, setShown] = useState<Shown | null>(null);
  // Two errors can arrive in one tick, before a render: the check must not wait for state.
  const showing = useRef(false);
  const dialog = useRef<HTMLDivElement>(null);

  const hide = useCallback(() => {
    showing.current = false;
    setShown(null);
  }, []);

  const sendToMembers = useCallback(() => {
    hide();
    navigateTo('/members', { push: true });
  }, [hide]);

  /** Judges an error on the page it arrived at. */
  const consider = useCallback(
    (error: ResponseError, pathname: string) => {
      const status = error.status();
      if (status === 0) return;
      if (showing.current || isBlacklisted(dialogPath(pathname))) return;
      showing.current = true;
      setShown(dialogFor(status, pathname));
      errors.remove(error);
    },
    [errors],
  );

  useModelListener(errors, 'add', (error: ResponseError) =>
    consider(error, window.location.pathname),
  );

  useEffect(() => {
    // In the order they came, as if the dialog had been there; one still queued only.
    for (const early of takeEarlyErrors?.() ?? []) {
      if (errors.includes(early.error)) consider(early.error, early.path);
    }
  }, [errors, takeEarlyErrors, consider]);

  const dismiss = shown?.action === 'sendToMembers' ? sendToMembers : hide;
  // The one button is the only way out, so Escape presses it.
  useDialogFocus(dialog, shown !== null, dismiss);

  if (!shown) return null;
  const { message, label } = shown;
  return (
    <div
      id="basicModal"
      className="modal fade in modal-showing"
      role="dialog"
      aria-modal="true"
      aria-labelledby="basicModalTitle"
      ref={dialog}
    >
      <div className="modal-backdrop" />
      <div className="modal-dialog">
        <div className="modal-content">
          <div className="modal-header">
            <h4 id="basicModalTitle" className="modal-title">
              {message.title}
            </h4>
          </div>
          <div className="modal-body">
            <p>{message.body}</p>
          </div>
          <div className="modal-footer">
            <button
              type="button"
              className="btn btn-block btn-lg btn-default btn-error"
              onClick={dismiss}
            >
              {label}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
