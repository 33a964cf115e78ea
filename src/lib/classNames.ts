/** The class attribute of the names given, leaving out those that are not set. */
export function classNames(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}
