/** The tracking pixel's command function; absent until its loader has set up the queue. */
type PixelCommand = (command: string, ...args: unknown[]) => void;

interface PixelWindow {
  fbq?: PixelCommand;
}

/** Sends a standard pixel event such as "PageView". Nothing happens without the pixel. */
export function trackPixelEvent(name: string): void {
  const fbq = (window as unknown as PixelWindow).fbq;
  if (typeof fbq !== 'function') return;
  try {
    fbq('track', name);
  } catch (error) {
    console.warn('tracking pixel call failed', error);
  }
}
