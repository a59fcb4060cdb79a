/** One element taken uniformly at random (the first of a uniformly shuffled order). */
export function pickRandom<T>(items: readonly T[], random: () => number = Math.random): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))]!;
}
