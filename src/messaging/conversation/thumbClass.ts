import type { NicebreakerFlags } from './nicebreakerFlags';

const SMALL_BELOW_PX = 700;
const HIDE_BELOW_PX = 500;

/** The recipient thumbnail's size for the window's height, smaller while a game view takes room. */
export function thumbClass(innerHeight: number, flags: NicebreakerFlags): string {
  const viewOpen = flags.showNicebreakerReply || flags.showNicebreakerInitial;
  if (innerHeight < HIDE_BELOW_PX && flags.showNicebreakerReply) return 'hide';
  if (innerHeight < SMALL_BELOW_PX) return viewOpen ? 'tiny' : 'small';
  return 'large';
}
