import type { UserRecord } from '../../src/models/records';
import { profileScore } from './answers';
import type { Context } from './context';

// A member whose name holds markup and whose answers hold markup and script payloads: every screen
// must show them as the text they are. Payloads that run would set `window.__markupRan` or open an
// alert.

/** A first name that would turn bold, and break attributes, if a screen took it for HTML. */
export const MARKUP_FIRST_NAME = '<b>Zoë</b> & "friends"';

export const MARKUP_TEXTS = {
  description:
    '<script>window.__markupRan = true</script>Loves <b>bold</b> coffee & "quotes".\n' +
    '<img src=x onerror="window.__markupRan = true">',
  looking_for: '<a href="javascript:alert(1)">click me</a>',
  facet_custom: '<svg onload=alert(1)>',
  mantra: '<i>Be</i> &amp; here',
  ask_me: '</p><iframe src="javascript:alert(1)"></iframe>',
} as const;

/** Gives `record` the markup name and answers, with tags so its supporting text shows too. */
export function withMarkup(record: UserRecord, context: Context): void {
  record.first_name = MARKUP_FIRST_NAME;
  Object.assign(record, MARKUP_TEXTS);
  if (!record.facets?.length) record.facets = context.lists.facets.slice(0, 2);
  record.profile_score = profileScore(record, context.questions);
}
