import { BasicModal } from '../../components/BasicModal';

export interface UnsubscribeConfirmModalProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asked before an e-mail's unsubscribe link signs the member out and leaves the service. */
export function UnsubscribeConfirmModal({ onConfirm, onCancel }: UnsubscribeConfirmModalProps) {
  return (
    <BasicModal
      show
      format="new"
      modalBackdropClass="modal-backdrop"
      title="Unsubscribe?"
      message={<p>Confirm that you want to unsubscribe. You will be logged out.</p>}
      acceptText="Unsubscribe"
      onAccept={onConfirm}
      closeText="Cancel"
      onClose={onCancel}
    />
  );
}
