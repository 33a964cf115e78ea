/**
 * Supplies repeatable random values: the same seed and the same calls in the same order give the
 * same results. Every method advances one shared state, so an extra draw shifts all that follow.
 * `int` includes both ends.
 */
export interface Random {
  int(min: number, max: number): number;
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
  sample<T>(items: readonly T[], count: number): T[];
  hex(length: number): string;
}

export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  // An empty list gives undefined, yet still uses up a draw.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)];
  const sample = <T>(items: readonly T[], count: number): T[] => {
    const pool = [...items];
    const taken: T[] = [];
    while (taken.length < count && pool.length > 0) {
      taken.push(pool.splice(int(0, pool.length - 1), 1)[0]);
    }
    return taken;
  };
  const hex = (length: number): string =>
    Array.from({ length }, () => int(0, 15).toString(16)).join('');
  return { int, chance: (probability) => next() < probability, pick, sample, hex };
}
