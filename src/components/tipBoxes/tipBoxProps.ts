import type { Notification } from '../../models/Notification';

/** What a tip box is given of its notice: a fixed list of fields, never the whole record. */
export interface TipBoxProps {
  id?: number;
  name?: string;
  type?: string;
  sex?: string;
  show: boolean;
  className?: string;
  /** Ends the notice: off the list, and marked read. */
  cleanup: () => void;
  /** The owner's own step before `cleanup`. */
  onClose?: () => void;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The tip box's properties from its notice; any other field of the server's entry stays out. */
export function tipBoxProps(notice: Notification, cleanup: () => void): TipBoxProps {
  const id: unknown = notice.get('id');
  const onClose: unknown = notice.get('onClose');
  return {
    id: typeof id === 'number' ? id : undefined,
    name: text(notice.get('name')),
    type: text(notice.get('type')),
    sex: text(notice.get('sex')),
    show: notice.get('show') === true,
    className: text(notice.get('className')),
    cleanup,
    onClose: typeof onClose === 'function' ? () => void onClose() : undefined,
  };
}

/** Closing a tip box: the owner's step when it has one, then the end of the notice. */
export function closeTipBox({ onClose, cleanup }: Pick<TipBoxProps, 'onClose' | 'cleanup'>) {
  onClose?.();
  cleanup();
}
