/**
 * Whether an "add" of the photo list is a photo the member just added, rather than one that a
 * load of the list brought in (a load reads the server's answer, an upload adds its photo).
 */
export function isNewlyAdded(options: unknown): boolean {
  return !(typeof options === 'object' && options !== null && 'parse' in options && options.parse);
}
