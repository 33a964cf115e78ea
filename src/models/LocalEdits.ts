/** The point an answer was asked from: the edits made after it are ones the answer never saw. */
export interface EditsMark {
  readonly at: number;
  /** The request has ended: its answer needs the edits no longer. */
  end(): void;
}

/** A move of the total made here, until its undo takes it back. */
interface TotalMove {
  at: number;
  by: number;
}

type MemberId = string | number;

/**
 * A likes list's own edits while its requests are under way. The server counts an answer at the
 * moment the request reaches it, so an answer that lands after a Like, an un-like or a Pass would
 * put the list back as it stood before: the total one off and the member who left back in it.
 * Only edits that still stand count; one the server refused and that was taken back never reached
 * its count either. Kept only while a request is under way.
 */
export class LocalEdits {
  private count = 0;
  private open = 0;
  private moves: TotalMove[] = [];
  private readonly removals = new Map<MemberId, number>();

  /** Marks the moment a request is sent; `end` of the mark once it has ended. */
  mark(): EditsMark {
    this.open += 1;
    let ended = false;
    return {
      at: this.count,
      end: () => {
        if (ended) return;
        ended = true;
        this.open -= 1;
        if (this.open > 0) return;
        this.moves = [];
        this.removals.clear();
      },
    };
  }

  /** Records a move of the total; the undo it returns takes the record back. */
  moveTotal(by: number): () => void {
    this.count += 1;
    if (this.open === 0) return () => undefined;
    const move = { at: this.count, by };
    this.moves.push(move);
    return () => void (this.moves = this.moves.filter((held) => held !== move));
  }

  /** Records that the member was taken out of the list. */
  removed(id: MemberId): void {
    this.count += 1;
    if (this.open > 0) this.removals.set(id, this.count);
  }

  /** The answer's total with the moves made since the mark that still stand. */
  totalSince(mark: EditsMark, total: number): number {
    const moved = this.moves.reduce((sum, move) => (move.at > mark.at ? sum + move.by : sum), 0);
    return Math.max(0, total + moved);
  }

  /** Whether the member was taken out of the list since the mark. */
  removedSince(mark: EditsMark, id: MemberId): boolean {
    return (this.removals.get(id) ?? -1) > mark.at;
  }
}
