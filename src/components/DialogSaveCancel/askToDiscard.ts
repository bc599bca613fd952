import type { Store } from 'vuex'
import { i18n } from '@/i18n'

/**
 * Asks, in the app's information dialog, before a dismissal (Escape, a press outside) drops what
 * a dialog holds unsaved: "Descartar" runs `discard`, the dialog's own cancel goes back to it.
 */
export function askToDiscard(store: Store<any>, question: string, discard: () => void): void {
  void store.dispatch('openNewDialogInfo', { title: question, action1: { text: i18n.global.t('general.buttons.discard'), callback: discard } })
}
