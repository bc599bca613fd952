// The tri-state checkbox rules of the group picker, on the picker's own mark records (keyed by
// group id) rather than on mounted items, so that an item scrolled out of view keeps its marks
// and a cascade over many loaded descendants touches records only. The group selection is worked
// on in a buffer and written back to the store once per change.
import { ancestryIds, toGroupId, type Group } from '@/store/settingsGroups/records'

export interface ItemMarks {
  isSelected: boolean
  isIndeterminate: boolean
  checkboxTouched: boolean
  /** The preset selection has been considered. */
  selectionOverridden: boolean
}

export function emptyMarks(): ItemMarks {
  return { isSelected: false, isIndeterminate: false, checkboxTouched: false, selectionOverridden: false }
}

/** The two lists of the group selection while a rule runs. */
export class SelectionBuffer {
  selected: number[]
  unselected: number[]
  changed = false

  constructor(selected: readonly unknown[], unselected: readonly unknown[]) {
    this.selected = selected.map(toGroupId)
    this.unselected = unselected.map(toGroupId)
  }

  pushSelected(id: unknown): void {
    const value = toGroupId(id)
    if (!this.selected.includes(value)) {
      this.selected.push(value)
      this.changed = true
    }
  }

  pushUnselected(id: unknown): void {
    const value = toGroupId(id)
    if (!this.unselected.includes(value)) {
      this.unselected.push(value)
      this.changed = true
    }
  }

  deleteSelected(id: unknown): void {
    const index = this.selected.indexOf(toGroupId(id))
    if (index >= 0) {
      this.selected.splice(index, 1)
      this.changed = true
    }
  }

  deleteUnselected(id: unknown): void {
    const index = this.unselected.indexOf(toGroupId(id))
    if (index >= 0) {
      this.unselected.splice(index, 1)
      this.changed = true
    }
  }
}

export interface RuleContext {
  marks: Record<string, ItemMarks>
  /** The rendered (visible, loaded) children of a group. */
  children(group: Group): Group[]
  /** The group's last children answer had a next page. */
  hasMore(group: Group): boolean
  /** The record of the group's parent, when loaded. */
  parentOf(group: Group): Group | undefined
  selection: SelectionBuffer
}

export function marksOf(context: RuleContext, group: Group): ItemMarks {
  const id = String(group.id)
  if (!context.marks[id]) context.marks[id] = emptyMarks()
  return context.marks[id]
}

export function addSelectedGroup(context: RuleContext, group: Group): void {
  const marks = marksOf(context, group)
  if (!marks.isSelected) return
  if (marks.checkboxTouched) context.selection.deleteUnselected(group.id)
  context.selection.pushSelected(group.id)
}

export function deleteSelectedGroup(context: RuleContext, group: Group): void {
  const marks = marksOf(context, group)
  if (marks.isSelected) return
  context.selection.pushUnselected(group.id)
  context.selection.deleteSelected(group.id)
  for (const child of Object.values(group.children ?? {})) {
    context.selection.pushUnselected(child.id)
    context.selection.deleteSelected(child.id)
  }
}

function cascade(context: RuleContext, group: Group, value: boolean): void {
  for (const child of context.children(group)) {
    const marks = marksOf(context, child)
    marks.isSelected = value
    marks.isIndeterminate = false
    if (value) context.selection.deleteUnselected(child.id)
    else context.selection.pushUnselected(child.id)
    cascade(context, child, value)
  }
}

/** A click on the item's checkbox; its parents re-evaluate their marks afterwards. */
export function onChangeCheckbox(context: RuleContext, group: Group, value: boolean): void {
  const marks = marksOf(context, group)
  marks.isSelected = marks.isIndeterminate ? false : value
  marks.isIndeterminate = false
  cascade(context, group, marks.isSelected)
  marks.checkboxTouched = true
  if (marks.isSelected) addSelectedGroup(context, group)
  else deleteSelectedGroup(context, group)
  propagateUp(context, group)
}

/** The parent's answer to a child's change; true when it passes the change upwards. */
export function wasChildIsSelectChange(context: RuleContext, group: Group): boolean {
  const children = context.children(group)
  if (!children.length) return false
  const marks = marksOf(context, group)
  const childMarks = children.map((child) => marksOf(context, child))
  const a = !marks.isSelected && childMarks.some((child) => child.isSelected)
  const b = marks.isSelected && childMarks.some((child) => !child.isSelected)
  const c = childMarks.some((child) => child.isIndeterminate)
  if (context.hasMore(group)) {
    if (a || b || c) {
      if (b) addSelectedGroup(context, group)
      marks.isIndeterminate = true
      marks.isSelected = false
      return true
    }
    marks.isIndeterminate = false
    return false
  }
  if (childMarks.every((child) => child.isSelected)) {
    marks.isSelected = false
    marks.isIndeterminate = true
  } else if (childMarks.every((child) => !child.isSelected && !child.isIndeterminate)) {
    marks.isSelected = false
    marks.isIndeterminate = false
    deleteSelectedGroup(context, group)
  } else {
    if (b) addSelectedGroup(context, group)
    marks.isIndeterminate = true
  }
  return true
}

export function propagateUp(context: RuleContext, group: Group): void {
  let parent = context.parentOf(group)
  while (parent && wasChildIsSelectChange(context, parent)) parent = context.parentOf(parent)
}

export interface StartingInputs {
  selectAll: boolean
  selectedGroupIds: readonly unknown[]
  alternativeSelectionObject: { selected?: readonly unknown[]; unselected?: readonly unknown[] } | null | undefined
}

/** The starting state of an item's checkbox, from its parent's marks and the selection. */
export function setCheckboxStatus(context: RuleContext, group: Group, inputs: StartingInputs): void {
  const marks = marksOf(context, group)
  const id = toGroupId(group.id)
  const parentPath = ancestryIds(group.ancestry)
  const parentId = parentPath.length ? toGroupId(parentPath[parentPath.length - 1]) : null
  const parent = context.parentOf(group)
  const parentMarks = parent ? marksOf(context, parent) : emptyMarks()
  const { selected, unselected } = context.selection
  if (unselected.includes(id)) {
    marks.isSelected = false
  } else if (inputs.selectAll) {
    marks.isSelected = true
    marks.isIndeterminate = false
  } else if (parentMarks.isSelected || parentMarks.isIndeterminate || parentId === null || !unselected.includes(parentId)) {
    marks.isSelected =
      !!group.selected ||
      selected.includes(id) ||
      inputs.selectedGroupIds.map(toGroupId).includes(id) ||
      parentMarks.isSelected ||
      (parentMarks.isIndeterminate && parentId !== null && selected.includes(parentId))
    if (group.type === 'nodeGroups') marks.isIndeterminate = !!group.indeterminate
  } else {
    marks.isSelected = false
    marks.isIndeterminate = false
    if (group.selected) context.selection.pushUnselected(id)
  }
  const preset = inputs.alternativeSelectionObject
  if (!marks.selectionOverridden && preset && ((preset.selected?.length ?? 0) || (preset.unselected?.length ?? 0))) {
    const ancestors = parentPath.map(toGroupId)
    if (!ancestors.some((ancestor) => selected.includes(ancestor) || unselected.includes(ancestor))) {
      if (preset.selected?.map(toGroupId).includes(id)) marks.isSelected = true
      else if (preset.unselected?.map(toGroupId).includes(id)) marks.isSelected = false
      marks.isIndeterminate = !!group.indeterminate
    }
  }
  marks.selectionOverridden = true
}

/** Every loaded record below `group`, depth first through the rendered children. */
export function flattenRecords(context: Pick<RuleContext, 'children'>, groups: Group[]): Group[] {
  const out: Group[] = []
  const visit = (list: Group[]): void => {
    for (const group of list) {
      out.push(group)
      visit(context.children(group))
    }
  }
  visit(groups)
  return out
}
