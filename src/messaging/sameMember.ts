/** Two member ids name the same member, whether either came as text or as a number. */
export const isSameMember = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
