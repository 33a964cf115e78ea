/**
 * The demo members' delayed answers: at most one waiting per key and `max` in all, so a client
 * that sends in a loop cannot pile up timers; `clear` drops them all (on reset and close).
 */
export class ReplyTimers {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    readonly delayMs: number,
    private readonly max = 20,
  ) {}

  /** Runs `answer` after the delay; false when one is already waiting for the key or too many wait. */
  schedule(key: string, answer: () => void): boolean {
    if (this.pending.has(key) || this.pending.size >= this.max) return false;
    const timer = setTimeout(() => {
      this.pending.delete(key);
      answer();
    }, this.delayMs);
    // A waiting answer never keeps the process alive.
    timer.unref?.();
    this.pending.set(key, timer);
    return true;
  }

  get size(): number {
    return this.pending.size;
  }

  clear(): void {
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }
}
