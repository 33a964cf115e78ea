import { useEffect, useId, useRef, type ReactNode } from 'react';
import { app } from '../core/app';
import { classNames } from '../lib/classNames';
import { useDialogFocus } from '../lib/useDialogFocus';
import { useQueuedDismiss } from './queuedModalContext';
import './modal.css';

const QUEUED_FORMAT = 'new';
const DEFAULT_LABEL = 'Got it';

export interface BasicModalProps {
  /** While not true the frame draws nothing. */
  show?: boolean;
  /** "new": the dialog lives in the main view's queue; anything else: its parent shows it. */
  format?: string;
  title?: ReactNode;
  message?: ReactNode;
  className?: string;
  additionalClasses?: string;
  modalBackdropClass?: string;
  /** Replaces the whole button bar; an empty element gives a dialog without buttons. */
  buttonBar?: ReactNode;
  onAccept?: () => void;
  acceptText?: string;
  /** Replaces the accept button's look classes. */
  acceptClassName?: string;
  /** Stands in for the accept button and brings its own click handlers. */
  customAccept?: ReactNode;
  /** Shown after `customAccept`; when set, the close button takes its secondary look. */
  altButton?: ReactNode;
  onClose?: () => void;
  closeText?: string;
  hideClose?: boolean;
  /** False keeps a queued dialog in the queue after accept; its owner removes it. */
  onAcceptClearModal?: boolean;
  /** False keeps a queued dialog in the queue after close; its owner removes it. */
  onCloseClearModal?: boolean;
  fixedFooter?: ReactNode;
  /** Called once when an inline dialog mounts. */
  didMount?: () => void;
  gender?: boolean;
  survey?: boolean;
}

function isGiven(node: ReactNode): boolean {
  return node !== undefined && node !== null;
}

/** The one dialog frame: header, body and button bar, either queued or inline. */
export function BasicModal(props: BasicModalProps) {
  const { show, format, title, message, buttonBar, onAccept, customAccept, altButton, hideClose } =
    props;
  const queuedFormat = format === QUEUED_FORMAT;
  const dismiss = useQueuedDismiss();
  const titleId = useId();
  const bodyId = useId();
  const dialog = useRef<HTMLDivElement>(null);

  const mounted = useRef(false);
  const { didMount } = props;
  useEffect(() => {
    if (mounted.current || queuedFormat) return;
    mounted.current = true;
    didMount?.();
  }, [didMount, queuedFormat]);

  // Set once a press has sent the dialog out of the queue: the presses until it has gone are
  // not answered again.
  const leaving = useRef(false);
  const leaveQueue = (clear: boolean | undefined) => {
    if (!queuedFormat || clear === false) return;
    leaving.current = true;
    // Deferred so that whatever the handler queued is in place first. The dialog shown from the
    // queue takes off its own entry, even when the handler has put another in front of it; the
    // timer is left to fire after an unmount for that reason, and a second click is a no-op.
    window.setTimeout(dismiss, 0);
  };
  const callAccept = () => {
    if (leaving.current) return;
    onAccept?.();
    leaveQueue(props.onAcceptClearModal);
  };
  const callClose = () => {
    if (leaving.current) return;
    props.onClose?.();
    leaveQueue(props.onCloseClearModal);
  };
  // Escape does what the close button does, so only a dialog that shows one closes by it.
  const closesByEscape = !hideClose && !isGiven(buttonBar);
  useDialogFocus(dialog, show === true, closesByEscape ? callClose : undefined);

  if (!show) return null;

  const closeButton = hideClose ? null : (
    <button
      type="button"
      className={
        onAccept || altButton
          ? 'btn btn-close multiple'
          : 'btn btn-lg btn-default btn-primary btn-close'
      }
      onClick={callClose}
    >
      {props.closeText || DEFAULT_LABEL}
    </button>
  );
  const acceptElement = isGiven(customAccept) ? (
    <>
      {customAccept}
      {altButton}
    </>
  ) : (
    <button
      type="button"
      className={props.acceptClassName ?? 'btn btn-lg btn-default accept'}
      onClick={callAccept}
    >
      {props.acceptText || DEFAULT_LABEL}
    </button>
  );

  let bar: ReactNode;
  if (isGiven(buttonBar)) bar = buttonBar;
  else if (onAccept || isGiven(customAccept))
    bar = (
      <div className="collapse-padding modal-button-bar">
        {acceptElement}
        {closeButton}
      </div>
    );
  else bar = closeButton;

  const light = props.gender || props.survey;
  const mobile = app.isMobile === true || app.isNativeApp === true;

  return (
    <div
      id="basicModal"
      className={classNames(
        'modal modal-light modal-showing',
        props.className,
        props.additionalClasses,
      )}
    >
      <div className={props.modalBackdropClass || 'modal-backdrop fade in'} />
      <div
        className={classNames(
          'modal-dialog',
          light && 'modal-dialog-new modal-dialog-light',
          mobile && 'modal-mobile',
        )}
        role="dialog"
        aria-modal="true"
        aria-labelledby={isGiven(title) ? titleId : bodyId}
        ref={dialog}
      >
        <div className="modal-content">
          <div className="modal-header">
            <h2 className="title" id={titleId}>
              {title}
            </h2>
          </div>
          <div className="modal-body" id={bodyId}>
            {message}
          </div>
          <div className="modal-footer">{bar}</div>
        </div>
      </div>
      <div className="modal-fixed-footer">{props.fixedFooter}</div>
    </div>
  );
}
