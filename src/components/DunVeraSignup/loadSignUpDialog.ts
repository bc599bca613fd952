import { tablesReady } from '@/i18n'
import { registerStoreArea } from '@/store/areas'

/**
 * The sign-up dialog, with the texts and the store module it needs. A chunk of its own apart
 * from the dialog's: the root view that places the dialog is in the first load, and the list of
 * chunks the dialog preloads would ride there with its loader.
 */
export function loadSignUpDialog() {
  return Promise.all([import('./DunVeraSignup.vue'), tablesReady(), registerStoreArea('signUp')]).then(([component]) => component)
}
