/**
 * A log that keeps only its latest entries: at most `maxEntries`, and at most `maxBytes` by the
 * weights `weigh` gives (the newest entry always stays, whatever it weighs).
 */
export class RingLog<T> {
  private entries: Array<{ entry: T; bytes: number }> = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
    private readonly weigh: (entry: T) => number,
  ) {}

  push(entry: T): void {
    const bytes = this.weigh(entry);
    this.entries.push({ entry, bytes });
    this.bytes += bytes;
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.maxEntries || this.bytes > this.maxBytes)
    ) {
      this.bytes -= this.entries.shift()!.bytes;
    }
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }

  /** The kept entries, oldest first. */
  list(): T[] {
    return this.entries.map(({ entry }) => entry);
  }
}
