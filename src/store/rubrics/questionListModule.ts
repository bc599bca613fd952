import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface QuestionListOptions {
  collection: 'checklists' | 'selection_lists'
  idKey: 'checklistId' | 'selectionListId'
  add: string
  retitle: string
  remove: string
}

/** Checklists and selection lists share their actions; they differ by path and mutations. */
export function questionListModule(options: QuestionListOptions): Module<Record<string, never>, unknown> {
  return {
    namespaced: true,
    actions: lazyActions(() => import('./questionListActions').then((code) => ({ default: code.questionListActions(options) })), [
      'create',
      'update',
      'delete',
    ]),
  }
}
