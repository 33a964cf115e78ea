import type { UserRecord } from '../../src/models/records';
import type { ConversationPlan } from './conversations';
import type { LikePlan } from './likes';
import type { Clock } from './roles';

// Enough sent likes that My Likes pages past its first 36, and enough conversations that the list
// pages past its first ten. They go to the last of the open browse members, so that the browse
// grid, its guaranteed members and the daily queue keep the members they start with.
const SENT_LIKES = 36;

interface ThreadPlan {
  /** Oldest first: who writes, and how long ago. */
  lines: Array<{ fromDemo: boolean; ago: Parameters<Clock>; text: string }>;
  /** The demo member has not read the last line. */
  unread?: boolean;
}

const THREADS: readonly ThreadPlan[] = [
  {
    unread: true,
    lines: [
      { fromDemo: true, ago: [0, 5, 10], text: 'Your photo from the lake is lovely. Where is it?' },
      {
        fromDemo: false,
        ago: [0, 1, 40],
        text: 'Thank you! It is Echo Lake, an hour up the road.',
      },
    ],
  },
  {
    lines: [
      { fromDemo: false, ago: [0, 9, 30], text: 'Hi Maya, I think we go to the same tea house.' },
      { fromDemo: true, ago: [0, 7, 5], text: 'The one on Pearl Street? I am there most Sundays.' },
    ],
  },
  {
    unread: true,
    lines: [
      { fromDemo: true, ago: [2, 3, 0], text: 'What are you reading at the moment?' },
      { fromDemo: false, ago: [1, 1, 30], text: 'A book about urban gardens. You would like it!' },
    ],
  },
  {
    lines: [
      { fromDemo: false, ago: [3, 6, 20], text: 'Do you still volunteer at the seed library?' },
      { fromDemo: true, ago: [3, 5, 45], text: 'Every other Saturday. Come and help sort beans.' },
      { fromDemo: false, ago: [3, 4, 0], text: 'Deal. I will bring the coffee.' },
    ],
  },
  {
    lines: [
      { fromDemo: false, ago: [7, 8, 15], text: 'Your answer about slow travel made me curious.' },
      { fromDemo: true, ago: [7, 2, 0], text: 'Trains whenever I can. The views are the point!' },
    ],
  },
  {
    unread: true,
    lines: [
      { fromDemo: true, ago: [12, 2, 30], text: 'Hello! How was the climbing trip?' },
      { fromDemo: false, ago: [11, 5, 0], text: 'Windy, but we made the top. Photos soon.' },
    ],
  },
];

export interface BrowseStory {
  likes: LikePlan[];
  conversations: ConversationPlan[];
}

/** The demo member's likes of the last `open` members, and a few conversations with them. */
export function browseStory(at: Clock, demo: UserRecord, open: UserRecord[]): BrowseStory {
  const liked = open.slice(-SENT_LIKES);
  const likes = liked.map((member, index) => ({
    likerId: demo.id,
    likedId: member.id,
    at: at(index * 2, 3 + (index % 5) * 4, 7 + index),
    unread: index % 3 === 0,
  }));
  // With members liked long before the first line was written.
  const partners = liked.slice(-THREADS.length);
  const conversations = THREADS.map((thread, index): ConversationPlan => {
    const other = partners[index].id;
    const messages = thread.lines.map((line) => ({
      at: at(...line.ago),
      from: line.fromDemo ? demo.id : other,
      text: line.text,
    }));
    const last = messages.length - 1;
    const demoRead = thread.unread ? last - 1 : last;
    return {
      starterId: messages[0].from,
      otherId: messages[0].from === demo.id ? other : demo.id,
      messages,
      readThrough: { [demo.id]: demoRead, [other]: last },
    };
  });
  return { likes, conversations };
}
