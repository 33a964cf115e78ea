import type { Db } from '../db';
import { withViewerFlags } from '../engagements';
import { publicRecord } from '../publicRecord';
import type { UserRecord } from '../../src/models/records';

/** How `viewer` sees other members: their public records with the viewer's flags. */
export function seenBy(db: Db, viewer: UserRecord) {
  return (record: UserRecord): UserRecord =>
    withViewerFlags(db, viewer.id, { ...publicRecord(record), id: record.id }) as UserRecord;
}
