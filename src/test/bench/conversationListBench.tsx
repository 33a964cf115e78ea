// A page of the bench only: renders the conversation list on demand, so that the bench can time
// that render alone, after the page's scripts have loaded.
import './signedIn';
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { ConversationsIndex } from '../../messaging/ConversationsIndex';
import { Conversations } from '../../models/Conversations';
import { currentMember } from '../members';
import { messageRecord, ME } from '../threadFixtures';
import '../../main.css';

declare global {
  interface Window {
    /** Renders a list holding `count` conversations, its first page drawn; answers the script ms. */
    renderConversationList(count: number): number;
  }
}

const START_MS = Date.UTC(2026, 0, 1, 9);

function listOf(count: number, owner: ReturnType<typeof currentMember>): Conversations {
  const list = new Conversations([], { user: owner });
  const records = Array.from({ length: count }, (_, i) => {
    const other = 500 + i;
    const at = new Date(START_MS - i * 37 * 60_000).toISOString();
    return {
      id: 3000 + i,
      user: { id: ME, first_name: 'Me' },
      recipient: { id: other, first_name: `Member ${i + 1}`, avatar: { thumb: `/photo/${i}.svg` } },
      // Every third unread, every fifth the member's own last word.
      last_read_by_current_user: i % 3 === 0 ? 0 : 9000 + i,
      preview_text: `The last thing said in conversation ${i + 1}, long enough to be cut short`,
      messages: [messageRecord(9000 + i, at, { user_id: i % 5 === 0 ? ME : other })],
    };
  });
  list.set(records as never, { parse: true });
  return list;
}

// The client has always drawn its main view before the list; a small tree stands in for it, so
// that the figure is the list's own and not the first use of the view library's code.
createRoot(document.getElementById('shell')!).render(
  <header className="title-bar">
    <h1>Connections</h1>
  </header>,
);

window.renderConversationList = (count) => {
  const conversations = listOf(count, currentMember());
  const root = createRoot(document.getElementById('list')!);
  const started = performance.now();
  act(() => root.render(<ConversationsIndex conversations={conversations} currentPage={0} />));
  return performance.now() - started;
};
