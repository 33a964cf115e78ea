// A page of the bench only: renders a long message thread on demand, then lets a poll bring one
// message, so that the bench can time each alone and see which bubbles drew again.
import './signedIn';
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { app } from '../../core/app';
import type { Conversation } from '../../models/Conversation';
import { MessageThread } from '../../messaging/thread/MessageThread';
import { bubbleRenders } from '../bubbleRenders';
import { currentMember } from '../members';
import { longThread, loadedConversation, messageRecord } from '../threadFixtures';
import '../../main.css';

/** What one poll cost: the script time and the ids of the bubbles that drew again. */
export interface PollFigures {
  ms: number;
  redrawn: string[];
  bubbles: number;
}

declare global {
  interface Window {
    /** Renders a thread of `count` messages and answers the milliseconds it took in script. */
    renderThread(count: number): number;
    /** Applies a poll's answer with one new message, as the conversation's poll does. */
    pollOneMessage(): PollFigures;
  }
}

let conversation: Conversation | null = null;

// The client has always drawn its main view before a thread; a small tree stands in for it, so
// that the figure is the thread's own and not the first use of the view library's code.
createRoot(document.getElementById('shell')!).render(
  <header className="title-bar">
    <h1>Ann</h1>
  </header>,
);

window.renderThread = (count) => {
  const me = currentMember();
  me.set({ first_name: 'Me', timezone: 'America/Chicago' });
  app.imageUrl = (name) => `/img/${name}`;
  conversation = loadedConversation(longThread(count), {
    last_read_by_recipient: 1000 + count - 2,
  });
  const shown = conversation;
  const root = createRoot(document.getElementById('thread')!);
  const started = performance.now();
  act(() => root.render(<MessageThread conversation={shown} currentUser={me} />));
  return performance.now() - started;
};

window.pollOneMessage = () => {
  const shown = conversation!;
  const last = shown.lastMessage()!;
  const next = messageRecord(
    Number(last.id) + 1,
    new Date(last.createdAtMs() + 30_000).toISOString(),
    {
      text: 'A reply that the poll brings',
    },
  );
  // The whole record again, as the server answers a poll: a new recipient record each time.
  const answer = {
    id: 301,
    last_message: last.id,
    messages: [next],
    recipient: { id: 7, first_name: 'Ann', avatar: { thumb: '/photo/7.jpg' } },
  };
  const started = performance.now();
  const redrawn = bubbleRenders(() => shown.parse(answer));
  const ms = performance.now() - started;
  return { ms, redrawn, bubbles: document.querySelectorAll('li.message').length };
};
