/** How a scroll eases: slow at both ends, as jQuery's "swing" did. */
const swing = (progress: number) => 0.5 - Math.cos(progress * Math.PI) / 2;

/**
 * Scrolls `element` to `top` over `durationMs`, or at once when the reader asks for reduced
 * motion. A later tween of the same element takes over from a running one.
 */
export function scrollTween(element: Element, top: number, durationMs: number): void {
  running.get(element)?.();
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reduced || durationMs <= 0) {
    element.scrollTop = top;
    return;
  }
  const from = element.scrollTop;
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const progress = Math.min(1, (Date.now() - started) / durationMs);
    element.scrollTop = from + (top - from) * swing(progress);
    if (progress < 1) timer = setTimeout(step, FRAME_MS);
    else running.delete(element);
  };
  running.set(element, () => clearTimeout(timer));
  step();
}

const FRAME_MS = 16;
const running = new WeakMap<Element, () => void>();
