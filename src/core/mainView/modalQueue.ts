import { isValidElement, type ReactElement } from 'react';

/** One queued dialog; the id tells two queued copies of one element apart. */
export interface QueuedModal {
  readonly id: number;
  readonly element: ReactElement;
}

export type ModalQueue = readonly QueuedModal[];

let nextId = 1;

/** A dialog is refused when it is missing or its key is already queued; keyless ones never are. */
function accepts(queue: ModalQueue, element: unknown): element is ReactElement {
  if (!isValidElement(element)) return false;
  // The renderer leaves a keyless element's key undefined (React's own builds give null).
  const { key } = element;
  return key === null || key === undefined || !queue.some((entry) => entry.element.key === key);
}

/** The queue with `element` last, or the same queue when it is refused. */
export function appendModal(queue: ModalQueue, element: unknown): ModalQueue {
  return accepts(queue, element) ? [...queue, { id: nextId++, element }] : queue;
}

/** The queue with `element` first (shown at once), or the same queue when it is refused. */
export function prependModal(queue: ModalQueue, element: unknown): ModalQueue {
  return accepts(queue, element) ? [{ id: nextId++, element }, ...queue] : queue;
}

/** The queue without its head, the dialog on screen. */
export function dropHead(queue: ModalQueue): ModalQueue {
  return queue.slice(1);
}

/** The queue without the entry `id`, wherever it stands (already gone: unchanged). */
export function dropEntry(queue: ModalQueue, id: number): ModalQueue {
  return queue.filter((entry) => entry.id !== id);
}
