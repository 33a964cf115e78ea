import type { BeforeFilterGuards, BeforeFilters } from '../core/router/beforeFilters';

/** Route guards that pass, or refuse, every route; each records the filters it was asked for. */
export function recordingGuards(pass: boolean) {
  const asked: BeforeFilters[] = [];
  const given: BeforeFilterGuards = {
    withBeforeFilters(filters, _target, callback) {
      asked.push(filters);
      if (pass) callback();
    },
    ensure: () => pass,
  };
  return { asked, given };
}
