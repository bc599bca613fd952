/*
 * Checks the checkbox rules on plain group records, with no component mounted. A fresh context per
 * case holds the tree, the marks and the selection buffer; clicks go through onChangeCheckbox, and
 * the case then compares the marks shown and the two selection lists, order included.
 */
import { describe, expect, it } from 'vitest'
import type { Group } from '@/store/settingsGroups/records'
import { onChangeCheckbox, SelectionBuffer, setCheckboxStatus, type RuleContext } from './checkboxRules'

// Rede (1) holds Norte (2, which holds Turma (4) and Sala (5)) and Sul (3).
function tree(): Record<string, Group> {
  const leaf = (id: string, ancestry: string): Group => ({ id, type: 'teamGroups', name: id, ancestry, active: true, children: {} })
  const norte: Group = { id: '2', type: 'nodeGroups', name: 'Norte', ancestry: '1', active: true, childrenCount: 2, children: { 4: leaf('4', '1/2'), 5: leaf('5', '1/2') } }
  const rede: Group = { id: '1', type: 'nodeGroups', name: 'Rede', active: true, childrenCount: 2, children: { 2: norte, 3: leaf('3', '1') } }
  return { 1: rede }
}

function context(options: { more?: string[]; selected?: number[]; unselected?: number[]; only?: string[] } = {}) {
  const groups = tree()
  const byId: Record<string, Group> = {}
  const index = (group: Group) => {
    byId[String(group.id)] = group
    Object.values(group.children ?? {}).forEach(index)
  }
  Object.values(groups).forEach(index)
  const ctx: RuleContext = {
    marks: {},
    // `only` filters at every level: with ['2'], Rede shows just Norte, and Norte shows no
    // children.
    children: (group) => Object.values(group.children ?? {}).filter((child) => !options.only || options.only.includes(String(child.id))),
    hasMore: (group) => !!options.more?.includes(String(group.id)),
    // The last id of the ancestry is the parent: '1/2' gives Norte. Rede has none, so the lookup
    // finds nothing and the climb ends there.
    parentOf: (group) => byId[String(group.ancestry ?? '').split('/').filter(Boolean).pop() ?? ''],
    selection: new SelectionBuffer(options.selected ?? [], options.unselected ?? []),
  }
  const click = (id: string, value: boolean) => onChangeCheckbox(ctx, byId[id], value)
  const mark = (id: string) => {
    const marks = ctx.marks[id]
    // Partial is tested first because a parent can keep isSelected while it is marked
    // indeterminate.
    return marks?.isIndeterminate ? 'partial' : marks?.isSelected ? 'checked' : 'unchecked'
  }
  return { ctx, byId, click, mark, lists: () => [ctx.selection.selected, ctx.selection.unselected] }
}

describe('the tri-state checkbox rules', () => {
  it.each([
    {
      case: 'checking a node with its children loaded chooses the node only; the children show checked',
      // The cascade marks 4 and 5 but adds neither to the selected list; only the clicked node is
      // pushed.
      run: (t: ReturnType<typeof context>) => t.click('2', true),
      marks: { 2: 'checked', 4: 'checked', 5: 'checked', 1: 'partial' },
      lists: [[2], []],
    },
    {
      case: 'checking the only child of a fully loaded node makes the node partial, not checked',
      options: { only: ['2'] },
      run: (t: ReturnType<typeof context>) => t.click('2', true),
      marks: { 1: 'partial', 2: 'checked' },
      lists: [[2], []],
    },
    {
      case: 'unchecking the last checked child of a loaded node unchecks the node and leaves it and its children out',
      // The order shows the climb: 4 is left out by the click, then Norte adds 2 and its missing
      // child 5, then Rede adds 1 and 3.
      run: (t: ReturnType<typeof context>) => {
        t.click('4', true)
        t.click('4', false)
      },
      marks: { 4: 'unchecked', 2: 'unchecked', 1: 'unchecked' },
      // Norte's top, with no child checked either, is left out with its children the same way.
      lists: [[], [4, 2, 5, 1, 3]],
    },
    {
      case: 'with more children to load, checking one child makes the parent partial and not checked',
      options: { more: ['2'] },
      run: (t: ReturnType<typeof context>) => t.click('4', true),
      marks: { 4: 'checked', 2: 'partial' },
      lists: [[4], []],
    },
    {
      case: 'a click on a partial box unchecks the item and its loaded descendants, all left out',
      // The first click makes Norte partial, so the second unchecks it although it passes true.
      // The cascade leaves out 4 and 5 before Norte itself.
      run: (t: ReturnType<typeof context>) => {
        t.click('4', true)
        t.click('2', true)
      },
      marks: { 2: 'unchecked', 4: 'unchecked', 5: 'unchecked', 1: 'unchecked' },
      lists: [[], [4, 5, 2, 1, 3]],
    },
    {
      case: 'unchecking a chosen node leaves out its descendants and children; an id chosen lower down stays chosen',
      options: { selected: [4] },
      // The cascade leaves out 2, 4, 5 and 3, then 1 follows. Ids are removed from the selected
      // list only for the clicked group and its direct children, so 4, two levels down, stays in
      // both lists.
      run: (t: ReturnType<typeof context>) => {
        t.click('1', true)
        t.click('1', false)
      },
      marks: { 1: 'unchecked', 2: 'unchecked', 4: 'unchecked', 3: 'unchecked' },
      lists: [[4], [2, 4, 5, 3, 1]],
    },
  ])('$case', ({ options, run, marks, lists }) => {
    const t = context(options)
    run(t)
    // The id is compared along with the state so that a failure names the group.
    for (const [id, state] of Object.entries(marks)) expect([id, t.mark(id)]).toEqual([id, state])
    expect(t.lists()).toEqual(lists)
  })

  it.each([
    ['under a checked parent', [], 'checked'],
    ['under a checked parent, itself left out', [5], 'unchecked'],
  ])('a child that mounts %s shows %s', (_case, unselected, state) => {
    const t = context({ unselected })
    // Marks Norte as checked by hand, without a click, so that no cascade has touched child 5
    // before its starting state is worked out.
    t.ctx.marks['2'] = { isSelected: true, isIndeterminate: false, checkboxTouched: true, selectionOverridden: true }
    // With no preset and no select-all, the result rests on the parent's mark and the unselected
    // list, which is consulted first and so wins for 5.
    setCheckboxStatus(t.ctx, t.byId['5'], { selectAll: false, selectedGroupIds: [], alternativeSelectionObject: {} })
    expect(t.mark('5')).toBe(state)
  })
})
