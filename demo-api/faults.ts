/**
 * The test-only fault switch: the next matching requests answer with a given status and body,
 * after a delay, or not at all (the connection is dropped).
 */
export interface Fault {
  method?: string;
  /** A path below the API base; a trailing "*" matches any rest. */
  path: string;
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  drop?: boolean;
  /**
   * The request is carried out first, and the fault then replaces its answer: the server holds
   * what a client that never got the answer cannot know about.
   */
  handled?: boolean;
  /** How many requests it applies to; 0 means until cleared. */
  times?: number;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, used up by one when counted. */
  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex((fault) => {
      if (fault.method && fault.method.toUpperCase() !== method) return false;
      return fault.path.endsWith('*')
        ? path.startsWith(fault.path.slice(0, -1))
        : fault.path.replace(/\/$/, '') === path.replace(/\/$/, '');
    });
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times && fault.times > 0) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
