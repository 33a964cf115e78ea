import { act } from 'preact/test-utils';
import { options, type VNode } from 'preact';
import { MessageBubble } from '../messaging/thread/MessageBubble';

// The component that the memoised bubble wraps: it runs only when a bubble draws again.
const BUBBLE = (MessageBubble as unknown as { type: unknown }).type;

/** Runs `change` and the renders it causes; answers the ids of the messages whose bubble drew. */
export function bubbleRenders(change: () => void): string[] {
  const drawn: string[] = [];
  const previous = options.diffed;
  options.diffed = (vnode: VNode) => {
    if (vnode.type === BUBBLE)
      drawn.push(String((vnode.props as unknown as { message: { id: unknown } }).message.id));
    previous?.(vnode);
  };
  try {
    act(change);
  } finally {
    options.diffed = previous;
  }
  return drawn;
}
