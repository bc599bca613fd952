import type { ActionTree, MutationTree, Store } from 'vuex'
import type { DialogAction, DialogState, OpenNewDialogInfoPayload, SetDialogInfoPayload } from './index'

// The message dialog's writers: the dialog module's later part (see ../moduleParts).

function copyAction(target: DialogAction, given: Partial<DialogAction> | null | undefined): void {
  target.text = given?.text ?? null
  target.callback = given?.callback ?? null
}

const mutations = {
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
  openNewDialogInfo(this: Store<unknown>, state, payload: OpenNewDialogInfoPayload) {
    const info = state.dialogInfo
    const confirm = payload.action1?.callback
    info.show = true
    info.image = payload.image ?? null
    info.title = payload.title ?? null
    info.content = payload.content ?? null
    info.action1.text = payload.action1?.text ?? null
    info.action1.callback = (...args: unknown[]) => {
      this.commit('setDialogInfo', { ...(this.getters.getDialogInfo as DialogState['dialogInfo']), show: false })
      return confirm ? confirm(...args) : undefined
    }
    copyAction(info.action2, payload.action2)
    info.showAction2 = payload.showAction2 ?? true
  },
} satisfies MutationTree<DialogState>

// Within the dispatch, as the commits they replace: a screen reads the dialog right after.
const actions = {
  /** Changes the open message dialog (shows, hides or rewrites it). */
  setDialogInfo({ commit }, payload: SetDialogInfoPayload) {
    commit('setDialogInfo', payload)
  },
  /** Opens the message dialog afresh with these texts and buttons, in place of any open one. */
  openNewDialogInfo({ commit }, state: unknown) {
    commit('openNewDialogInfo', state)
  },
} satisfies ActionTree<DialogState, unknown>

export const dialogLater = { mutations, actions }
