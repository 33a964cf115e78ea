import type { UserRecord } from '../../src/models/records';
import { profileScore } from './answers';
import type { Context } from './context';
import { photoFields } from './recordParts';
import { createRandom } from './random';
import type { Story } from './story';
import { TEXTS } from './texts';

// The members the demo member may meet in the daily queue get whole profiles: several photos and
// the answers the daily screen shows. Their own random stream keeps every other record as it was.
const QUEUE_SEED = 0x51756575;
const SHOWN_TEXTS = ['mantra', 'description', 'looking_for', 'ask_me', 'passions'] as const;
const MIN_PHOTOS = 2;

export function completeQueueProfiles(
  others: UserRecord[],
  demo: UserRecord,
  story: Story,
  context: Context,
): void {
  const rng = createRandom(QUEUE_SEED);
  const judged = new Set([
    ...story.likes.filter((like) => like.likerId === demo.id).map((like) => like.likedId),
    ...story.hidings.filter((hiding) => hiding.hiderId === demo.id).map((h) => h.hiddenId),
  ]);
  const wanted = new Set(demo.sex_interested_in ?? []);
  for (const member of others) {
    if (judged.has(member.id) || member.deleted || member.blocked) continue;
    if (!wanted.has(member.sex ?? '')) continue;
    for (const field of SHOWN_TEXTS) member[field] ??= rng.pick(TEXTS[field]);
    if (member.photos.length < MIN_PHOTOS)
      Object.assign(member, photoFields(member.id, MIN_PHOTOS));
    const score = profileScore(member, context.questions);
    member.profile_score = typeof member.profile_score === 'string' ? String(score) : score;
  }
}
