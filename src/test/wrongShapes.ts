// The test kit of the models' shape checks: the answers that are no record at all, and how a
// read answered with one ends.
import type { Backbone } from '../lib/http/backbone';

/** Answers that no model reads as its record: the cases every shape table starts from. */
export const NOT_AN_OBJECT: ReadonlyArray<[string, unknown]> = [
  ['a list', [{ id: 1 }]],
  ['null', null],
  ['a number', 304],
  ['a text', 'nope'],
];

/** How a read ended: its failure's status and text (none on success) and the "sync" fired. */
export interface ReadOutcome {
  failedWith: [number, string] | undefined;
  synced: number;
}

/** How `read` ended once `idle` let its answer run, with the "sync" that `target` fired. */
export async function readOutcome(
  target: Backbone.Events,
  read: () => JQuery.Promise<unknown>,
  idle: () => Promise<void>,
): Promise<ReadOutcome> {
  const outcome: ReadOutcome = { failedWith: undefined, synced: 0 };
  const count = () => (outcome.synced += 1);
  target.on('sync', count);
  read().fail((xhr: JQuery.jqXHR, textStatus: string) => {
    outcome.failedWith = [xhr.status, textStatus];
  });
  await idle();
  target.off('sync', count);
  return outcome;
}

/** What a read refused for its shape ends with: a failure as an unreadable body, no "sync". */
export const REFUSED: ReadOutcome = { failedWith: [200, 'parsererror'], synced: 0 };
