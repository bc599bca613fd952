// The group choice of a report access as the server takes it: a ticked group stands for all of
// it; a ticked group with some sub-groups unticked is replaced by its remaining direct children;
// for a group covered only in part, its children that are not ticked go as left out.

export interface TreeGroup {
  id: unknown
  ancestry?: unknown
  indeterminate?: boolean
}

export interface ReconcileInput {
  selected: readonly number[]
  unselected: readonly number[]
  /** Every loaded group of the tree. */
  groups: readonly TreeGroup[]
  /** Whether the shown node of a group is ticked. */
  isTicked: (id: number) => boolean
  /** The ids of a group's direct children. */
  childrenOf: (id: number) => Promise<number[]>
}

export interface Reconciled {
  /** The shared choice as the first pass leaves it (the caller writes it back). */
  choice: { selected: number[]; unselected: number[] }
  selected: number[]
  unselected: number[]
}

const toId = (value: unknown) => Number.parseInt(String(value), 10)
const unique = (ids: number[]) => [...new Set(ids)]
const parentOf = (group: TreeGroup): number | null => {
  const path = String(group.ancestry ?? '').split('/').filter(Boolean)
  return path.length ? toId(path[path.length - 1]) : null
}

export async function reconcileGroups({ selected, unselected, groups, isTicked, childrenOf }: ReconcileInput): Promise<Reconciled> {
  const byId = new Map(groups.map((group) => [toId(group.id), group]))
  let S = [...selected]
  let U = [...unselected]
  const parents: number[] = []
  const removed = new Set<number>()
  const partial: number[] = []

  for (const u of [...unselected]) {
    const group = byId.get(u)
    const parent = group ? parentOf(group) : null
    if (!group || parent === null) continue
    if (S.includes(parent) || parents.includes(parent)) {
      removed.add(u)
      if (!parents.includes(parent)) {
        parents.push(parent)
        S = S.filter((id) => id !== parent)
        if (!U.includes(parent)) U.push(parent)
      }
    } else if (group.indeterminate) {
      partial.push(u)
      U = U.filter((id) => id !== u)
    }
  }
  for (const s of S) if (byId.get(s)?.indeterminate && isTicked(s)) partial.push(s)

  const choice = { selected: [...S], unselected: [...U] }
  if (!parents.length && !partial.length) return { choice, selected: S, unselected: unique(U) }

  const [parentChildren, partialChildren] = await Promise.all([Promise.all(parents.map(childrenOf)), Promise.all(partial.map(childrenOf))])
  return {
    choice,
    selected: unique([...parentChildren.flat().filter((id) => !removed.has(id)), ...S]),
    unselected: unique([...partialChildren.flat().filter((id) => !S.includes(id)), ...U]),
  }
}
