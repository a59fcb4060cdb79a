// Uniform random choices; `random` is injectable so tests can pin the draw.

/** A whole number from min to max inclusive. */
export function randomInt(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.min(max - min, Math.floor(random() * (max - min + 1)));
}

/** One element taken uniformly at random (the first of a uniformly shuffled order). */
export function pickRandom<T>(items: readonly T[], random: () => number = Math.random): T {
  return items[randomInt(0, items.length - 1, random)]!;
}
