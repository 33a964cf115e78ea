// What only a signed-in member's screens use of the member, as one chunk: likes, passes and
// blocks, search preferences, the daily queue, list edits and notification settings.
export * as engagement from './userEngagement';
export * as filters from './userFilters';
export * as queue from './userQueue';
export { listEdit } from './userListEdits';
export { NotificationPreferenceSave } from './NotificationPreferenceSave';
