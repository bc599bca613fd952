/**
 * The group filter of the report requests: empty without a chosen group; the left-out groups
 * only beside chosen ones.
 */
export function groupFilterOf(selected: readonly unknown[], unselected: readonly unknown[]): Record<string, string> {
  const filter: Record<string, string> = {}
  if (!selected.length) return filter
  filter['filter[groups.id][in]'] = selected.join(',')
  if (unselected.length) filter['filter[groups.id][nin]'] = unselected.join(',')
  return filter
}
