import type { Module, Store } from 'vuex'

export interface DialogAction {
  text: string | null
  callback: ((...args: unknown[]) => unknown) | null
}

export interface SvgComposition {
  imageURI: string
  backgroundURI: string
}

export interface DialogInfo {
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

export type OpenNewDialogInfoPayload = Omit<SetDialogInfoPayload, 'show' | 'svgComposition'>

function copyAction(target: DialogAction, given: GivenAction): void {
  target.text = given?.text ?? null
  target.callback = given?.callback ?? null
}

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
  mutations: {
    setDialogInfo(state, payload: SetDialogInfoPayload) {
      const info = state.dialogInfo
      info.show = payload.show ?? null
      info.image = payload.image ?? null
      info.title = payload.title ?? null
      info.content = payload.content ?? null
      info.svgComposition = payload.svgComposition ?? null
      copyAction(info.action1, payload.action1)
      copyAction(info.action2, payload.action2)
      info.showAction2 = payload.showAction2 ?? true
    },
    // Vuex calls mutations with the store as `this`; the first button's callback runs later,
    // outside any mutation, so it closes the dialog through a commit.
    openNewDialogInfo(this: Store<any>, state, payload: OpenNewDialogInfoPayload) {
      const info = state.dialogInfo
      const confirm = payload.action1?.callback
      info.show = true
      info.image = payload.image ?? null
      info.title = payload.title ?? null
      info.content = payload.content ?? null
      info.action1.text = payload.action1?.text ?? null
      info.action1.callback = (...args: unknown[]) => {
        this.commit('setDialogInfo', { ...this.getters.getDialogInfo, show: false })
        return confirm ? confirm(...args) : undefined
      }
      copyAction(info.action2, payload.action2)
      info.showAction2 = payload.showAction2 ?? true
    },
  },
  // Within the dispatch, as the commits they replace: a screen reads the dialog right after.
  actions: {
    /** Changes the open message dialog (shows, hides or rewrites it). */
    setDialogInfo({ commit }, payload: SetDialogInfoPayload) {
      commit('setDialogInfo', payload)
    },
    /** Opens the message dialog afresh with these texts and buttons, in place of any open one. */
    openNewDialogInfo({ commit }, state: unknown) {
      commit('openNewDialogInfo', state)
    },
  },
}

export default dialog
