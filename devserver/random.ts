// Deterministic pseudo-random numbers, so every fresh database holds the same demo catalogue.

export interface Random {
  /**
   * From 0 up to but not including 1.
   */
  next(): number;
  /**
   * Both ends can occur: int(1, 6) gives 1 to 6.
   */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  sample<T>(items: readonly T[], count: number): T[];
  chance(p: number): boolean;
}

/**
 * Math.imul keeps the product in 32 bits, and >>> 0 makes the result unsigned, so it suits % 360.
 */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function createRandom(seed: string): Random {
  let state = hashText(seed) || 1;
  // Each call moves the shared state on, so an added or removed draw changes all later ones of
  // this generator.
  const next = (): number => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => {
    if (items.length === 0) throw new Error('pick from an empty list');
    return items[Math.floor(next() * items.length)] as T;
  };
  const sample = <T>(items: readonly T[], count: number): T[] => {
    const copy = items.slice();
    // Shuffles a copy in full, whatever the count, so changing count doesn't shift later draws,
    // but changing the list's length does.
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
    }
    return copy.slice(0, Math.max(0, Math.min(count, copy.length)));
  };
  const chance = (p: number): boolean => next() < p;
  return { next, int, pick, sample, chance };
}
