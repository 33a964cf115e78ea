import type { Db } from './db';

// Asked by the lists and by the conversation counts alike, so it depends on neither.

export function hasBlocked(db: Db, blockerId: number, blockedId: number): boolean {
  return db.world.blockings.some(
    (blocking) => blocking.blockerId === blockerId && blocking.blockedId === blockedId,
  );
}
