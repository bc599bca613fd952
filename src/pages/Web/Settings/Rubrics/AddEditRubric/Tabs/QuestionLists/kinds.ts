// What tells the checklists section from the selection lists section: texts, store paths, the
// id key of their actions, their alerts, and the event that asks the editor for a new list.
export interface QuestionListKind {
  held: 'checklists' | 'selectionLists'
  module: 'rubrics/checklists' | 'rubrics/selectionLists'
  idKey: 'checklistId' | 'selectionListId'
  texts: { title: string; hint: string; add: string; nameHint: string; newItem: string; deleteConfirm: string }
  errors: { edit: string; delete: string }
  /** The creation event and what it carries for a title. */
  createEvent: 'addNewCheckList' | 'addNewSelectionList'
  createPayload: (text: string) => unknown
}

const base = 'cycles.evaluations.add_edit'

export const CHECKLISTS: QuestionListKind = {
  held: 'checklists',
  module: 'rubrics/checklists',
  idKey: 'checklistId',
  texts: {
    title: `${base}.checklists`,
    hint: `${base}.checklists_hint`,
    add: `${base}.add_checklists`,
    nameHint: `${base}.checklist_name_hint`,
    newItem: `${base}.new_item`,
    deleteConfirm: `${base}.delete_checklists_confirm`,
  },
  errors: { edit: `${base}.errors.edit_checklist`, delete: `${base}.errors.delete_checklist` },
  createEvent: 'addNewCheckList',
  createPayload: (text) => ({ text }),
}

export const SELECTION_LISTS: QuestionListKind = {
  held: 'selectionLists',
  module: 'rubrics/selectionLists',
  idKey: 'selectionListId',
  texts: {
    title: `${base}.selection_list`,
    hint: `${base}.selection_list_text`,
    add: `${base}.add_selection_list`,
    nameHint: `${base}.selection`,
    newItem: `${base}.new_selectable_item`,
    deleteConfirm: `${base}.delete_selection_list_confirm`,
  },
  errors: { edit: `${base}.errors.edit_selection_list`, delete: `${base}.errors.delete_selection_list` },
  createEvent: 'addNewSelectionList',
  createPayload: (text) => text,
}
