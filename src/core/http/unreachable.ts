/**
 * Whether a request the member made got no answer after its re-sends, until some request to the
 * API answers again. The main view shows a notice while it holds.
 */
let unreachable = false;
const listeners = new Set<() => void>();

export function isUnreachable(): boolean {
  return unreachable;
}

export function setUnreachable(value: boolean): void {
  if (unreachable === value) return;
  unreachable = value;
  for (const listener of [...listeners]) listener();
}

export function subscribeUnreachable(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
