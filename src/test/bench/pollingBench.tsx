// A page of the bench only: the conversation screen open on a member active a moment ago, so that
// it polls every ten seconds, with the requests answered inside the page (fakeXhr.ts). The bench
// runs the page's clock fast and reads the heap between runs; `setArrivals` decides whether a
// poll brings the other member's message.
import './signedIn';
import { loadMemberActions } from '../../models/memberActions';
import { createRoot } from 'react-dom/client';
import { app } from '../../core/app';
import { ErrorCollection } from '../../core/errors/ErrorCollection';
import { Loader } from '../../core/errors/Loader';
import { ApiClientSetup } from '../../core/http/apiClientSetup';
import { ConversationScreen } from '../../messaging/ConversationScreen';
import { Configurations } from '../../models/Configurations';
import { Conversation } from '../../models/Conversation';
import { Conversations } from '../../models/Conversations';
import { Notifications } from '../../models/Notifications';
import type { MessageRecord } from '../../models/records';
import { User } from '../../models/User';
import { currentMember } from '../members';
import { ME, OTHER, messageRecord } from '../threadFixtures';
import { installFakeXhr, type FakeReply } from './fakeXhr';
import '../../main.css';

/** What the page has seen so far. */
export interface PollingFigures {
  polls: number;
  /** Messages the other member wrote while the screen was open. */
  arrived: number;
  /** Bubbles the screen shows. */
  bubbles: number;
  /** Requests the fake server did not know. */
  unknown: string[];
}

declare global {
  interface Window {
    /** From now on every `every`-th poll brings one message of the other member; 0: none. */
    setArrivals(every: number): void;
    pollingFigures(): PollingFigures;
  }
}

const CONVERSATION_ID = 301;
const ACTIVE_MINUTES_AGO = 5;

const thread: MessageRecord[] = Array.from({ length: 20 }, (_, i) =>
  messageRecord(1000 + i, new Date(Date.UTC(2026, 0, 1, 9, i)).toISOString(), {
    user_id: i % 2 === 0 ? ME : OTHER,
  }),
);
const figures: PollingFigures = { polls: 0, arrived: 0, bubbles: 0, unknown: [] };
let arrivalEvery = 0;

function recipientRecord() {
  const active = new Date(Date.now() - ACTIVE_MINUTES_AGO * 60_000).toISOString();
  return { id: OTHER, first_name: 'Ann', avatar: { thumb: '/photo/7.svg' }, time: btoa(active) };
}

/** The conversation as the server answers it, with the messages after `after` when a poll asks. */
function conversationRecord(after?: number) {
  return {
    id: CONVERSATION_ID,
    messages: after === undefined ? thread : thread.filter((message) => message.id > after),
    draft_message: null,
    user: { id: ME, first_name: 'Me' },
    recipient: recipientRecord(),
    last_read_by_recipient: null,
    is_welcome_conversation: false,
    ...(after === undefined ? {} : { last_message: after }),
  };
}

function poll(after: number): FakeReply {
  figures.polls += 1;
  if (arrivalEvery > 0 && figures.polls % arrivalEvery === 0) {
    const last = thread[thread.length - 1];
    const at = new Date(Date.now()).toISOString();
    thread.push(messageRecord(last.id + 1, at, { text: `Still there? ${figures.polls}` }));
    figures.arrived += 1;
  }
  return { status: 200, json: conversationRecord(after) };
}

function serve(method: string, url: string): FakeReply {
  const address = new URL(url, location.href);
  const route = `${method} ${address.pathname}`;
  const after = address.searchParams.get('last_message');
  if (route === `GET /api/v1/conversations/${OTHER}`)
    return after === null ? { status: 200, json: conversationRecord() } : poll(Number(after));
  if (route === `GET /api/v1/users/${OTHER}`) return { status: 200, json: recipientRecord() };
  if (route === 'GET /api/v1/conversations') return { status: 200, json: [] };
  if (route === `POST /api/v1/conversations/${CONVERSATION_ID}/read`)
    return { status: 200, json: {} };
  figures.unknown.push(route);
  return { status: 404, json: { error: 'Not found' } };
}

installFakeXhr(serve);
ApiClientSetup.initialize();
app.errors = new ErrorCollection();
app.imageUrl = (name) => `/img/${name}`;
app.addModal = () => () => undefined;
app.formOptions = new Configurations({});
app.formOptions.set('nicebreakers', []);
const me = currentMember();
me.set({ first_name: 'Me', timezone: 'America/Chicago' });
me.set('conversations', new Conversations([], { user: me }));
app.notifications = new Notifications([], { user: me });

// As the conversation route leaves it: both records asked for, the screen mounted meanwhile, once
// the member's actions are in, as the router shows a signed-in screen.
void loadMemberActions().then(() => {
  const conversation = new Conversation({ other_user_id: OTHER });
  const recipient = new User({ id: OTHER });
  void recipient.fetch();
  void conversation.fetch({ data: { on_page: true } });
  createRoot(document.getElementById('screen')!).render(
    <>
      <Loader />
      <ConversationScreen
        conversation={conversation}
        recipient={recipient}
        query={{}}
        currentUser={me}
        notifications={app.notifications}
        formOptions={app.formOptions}
        addModal={app.addModal}
        scrollBy={() => undefined}
      />
    </>,
  );
});

window.setArrivals = (every) => {
  arrivalEvery = every;
};
window.pollingFigures = () => ({
  ...figures,
  unknown: [...figures.unknown],
  bubbles: document.querySelectorAll('li.message').length,
});
