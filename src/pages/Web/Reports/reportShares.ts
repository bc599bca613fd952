/** A part of a total in percent, rounded to two decimals; 0 when either is not above 0. */
export function shareOf(part: unknown, total: unknown): number {
  const [count, all] = [Number(part) || 0, Number(total) || 0]
  if (all <= 0 || count <= 0) return 0
  return Math.round((count / all) * 10_000) / 100
}
