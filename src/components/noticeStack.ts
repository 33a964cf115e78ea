/**
 * The notice bars shown now, top to bottom in the order they appeared, with their drawn heights.
 * The main view's notice and a screen's own bar can show at once: each bar sits under the ones
 * before it, so that none covers another, and the page moves down by all of them.
 */
interface ShownNotice {
  key: symbol;
  height: number;
}

let shown: ShownNotice[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Adds the bar under those shown, or takes its new height where it already shows. */
export function showNotice(key: symbol, height: number): void {
  const held = shown.find((notice) => notice.key === key);
  if (held?.height === height) return;
  shown = held
    ? shown.map((notice) => (notice.key === key ? { key, height } : notice))
    : [...shown, { key, height }];
  changed();
}

export function hideNotice(key: symbol): void {
  if (!shown.some((notice) => notice.key === key)) return;
  shown = shown.filter((notice) => notice.key !== key);
  changed();
}

/** How far below the first bar's place this one is drawn: the heights of the bars above it. */
export function noticeOffset(key: symbol): number {
  let offset = 0;
  for (const notice of shown) {
    if (notice.key === key) return offset;
    offset += notice.height;
  }
  return 0;
}

/** The height of every bar shown, one under another. */
export function noticeStackHeight(): number {
  return shown.reduce((total, notice) => total + notice.height, 0);
}

export function subscribeNotices(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
