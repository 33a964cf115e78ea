/** The tallest the compose box grows, whatever the window's height. */
export const COMPOSE_MAX_HEIGHT_PX = 288;
/** On a short window (a phone with its keyboard open) it takes at most this share of it. */
const COMPOSE_MAX_SHARE = 0.4;

/** How tall the compose box may grow in a window `innerHeight` px high. */
export function composeCap(innerHeight: number): number {
  return Math.min(COMPOSE_MAX_HEIGHT_PX, Math.round(innerHeight * COMPOSE_MAX_SHARE));
}

/**
 * Grows the box with its text up to the cap, past which the text scrolls inside it. Called after
 * every change of its text, typed or set by the screen, since a set value fires no event.
 */
export function fitToText(area: HTMLTextAreaElement | null | undefined): void {
  if (!area) return;
  area.style.height = 'auto';
  const style = window.getComputedStyle(area);
  // The box sizes its border box; the scroll height leaves the borders out.
  const borders =
    (Number.parseFloat(style.borderTopWidth) || 0) +
    (Number.parseFloat(style.borderBottomWidth) || 0);
  const wanted = area.scrollHeight + borders;
  const cap = composeCap(window.innerHeight);
  area.style.height = `${Math.min(wanted, cap)}px`;
  area.style.overflowY = wanted > cap ? 'auto' : 'hidden';
}
