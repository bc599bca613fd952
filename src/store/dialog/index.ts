/*
 * Holds the one message dialog of the app as a single object that screens read through
 * `getDialogInfo`. The module isn't namespaced, so its mutations and actions are called by their
 * bare names.
 */
import type { Module } from 'vuex'
import { laterActions, laterMutations } from '@/store/moduleParts'

export interface DialogAction {
  text: string | null
  callback: ((...args: unknown[]) => unknown) | null
}

export interface SvgComposition {
  imageURI: string
  backgroundURI: string
}

export interface DialogInfo {
  /**
   * Null until the dialog is first set; like false, it means not shown.
   */
  show: boolean | null
  image: string | null
  title: string | null
  content: string | null
  action1: DialogAction
  action2: DialogAction
  showAction2: boolean
  svgComposition: SvgComposition | null
}

export interface DialogState {
  dialogInfo: DialogInfo
}

type GivenAction = Partial<DialogAction> | null | undefined

/**
 * A field left out isn't kept but reset to its default, so changing one field means passing the
 * current others along.
 */
export interface SetDialogInfoPayload {
  show?: boolean | null
  image?: string | null
  title?: string | null
  content?: string | null
  action1?: GivenAction
  action2?: GivenAction
  svgComposition?: SvgComposition | null
  showAction2?: boolean
}

/**
 * `show` is left out because opening always sets it to true, and `svgComposition` because opening
 * keeps the one already held.
 */
export type OpenNewDialogInfoPayload = Omit<SetDialogInfoPayload, 'show' | 'svgComposition'>

export const dialog: Module<DialogState, unknown> = {
  state: {
    dialogInfo: {
      show: null,
      image: null,
      title: null,
      content: null,
      action1: { text: null, callback: null },
      action2: { text: null, callback: null },
      showAction2: true,
      svgComposition: null,
    },
  },
  getters: {
    getDialogInfo: (state) => state.dialogInfo,
  },
  // The writers are the later part (see @/store/moduleParts): no signed-out first view opens a
  // message dialog. Within the dispatch once that code is there: a screen reads the dialog right after.
  mutations: laterMutations('dialog', ['setDialogInfo', 'openNewDialogInfo']),
  actions: laterActions('dialog', ['setDialogInfo', 'openNewDialogInfo']),
}

export default dialog
