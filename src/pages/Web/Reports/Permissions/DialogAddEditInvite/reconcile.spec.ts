import { describe, expect, it, vi } from 'vitest'
import { reconcileGroups, type TreeGroup } from './reconcile'

// A: 1 with children 2, 3, 4; 3 has children 5, 6. P: 10 under 20, covered in part, with children 11, 12.
const TREE: TreeGroup[] = [
  { id: '1', ancestry: null },
  { id: '2', ancestry: '1' },
  { id: '3', ancestry: '1' },
  { id: '4', ancestry: '1' },
  { id: '5', ancestry: '1/3' },
  { id: '6', ancestry: '1/3' },
  { id: '20', ancestry: null },
  { id: '10', ancestry: '20', indeterminate: true },
  { id: '11', ancestry: '20/10' },
  { id: '12', ancestry: '20/10' },
]
const CHILDREN: Record<number, number[]> = { 1: [2, 3, 4], 3: [5, 6], 10: [11, 12] }

function run(selected: number[], unselected: number[], ticked: number[] = []) {
  const childrenOf = vi.fn(async (id: number) => CHILDREN[id] ?? [])
  return { childrenOf, result: reconcileGroups({ selected, unselected, groups: TREE, isTicked: (id) => ticked.includes(id), childrenOf }) }
}

describe('reconciling the group choice of a report access', () => {
  it.each([
    ['a ticked group stands for itself', [1], [], [], { selected: [1], unselected: [] }, []],
    ['a sub-group unticked under a ticked group: its siblings go instead, the group and the sub-group are left out', [1], [3], [], { selected: [2, 4], unselected: [3, 1] }, [1]],
    ['two sub-groups unticked under one group ask for its children once', [1], [2, 3], [], { selected: [4], unselected: [2, 3, 1] }, [1]],
    ['an unticked group covered in part sends its children as left out', [11], [10], [], { selected: [11], unselected: [12] }, [10]],
    ['a ticked group covered in part keeps itself and leaves out its children not chosen', [10, 11], [], [10], { selected: [10, 11], unselected: [12] }, [10]],
    ['a group covered in part but not ticked on screen asks for nothing', [10], [], [], { selected: [10], unselected: [] }, []],
    ['an unselected id outside the loaded tree or at the top is skipped', [1], [99, 4, 4], [], { selected: [2, 3], unselected: [99, 4, 1] }, [1]],
  ])('%s', async (_, selected, unselected, ticked, expected, asked) => {
    const { childrenOf, result } = run(selected, unselected, ticked)
    const { selected: S, unselected: U } = await result
    expect({ selected: S, unselected: U }).toEqual(expected)
    expect(childrenOf.mock.calls.map(([id]) => id)).toEqual(asked)
  })

  it('hands back the shared choice as the first pass changed it', async () => {
    const { choice } = await run([1, 4], [3]).result
    expect(choice).toEqual({ selected: [4], unselected: [3, 1] })
  })

  it('rejects when a child list cannot be had', async () => {
    await expect(reconcileGroups({ selected: [1], unselected: [2], groups: TREE, isTicked: () => false, childrenOf: () => Promise.reject(new Error('offline')) })).rejects.toThrow('offline')
  })
})
