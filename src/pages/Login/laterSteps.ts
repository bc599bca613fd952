// The sign-in page past its identifier step: the later stages' card, the dialogs and poller
// drawn over any stage, the later stages' state (`laterHost.ts`) and the steps they run
// (`stageSteps.ts`), the identifier's check among them. The page draws the identifier step alone
// and loads this once that step is drawn (or at once when it opens on a later step), so the
// first field does not wait for code most visitors reach only later; a "Continuar" tapped before
// it is in waits for it.
import { markRaw } from 'vue'
import '@/i18n/signInLaterTexts'
import LaterOverlays from './later/LaterOverlays.vue'
import LaterStages from './later/LaterStages.vue'
import { laterHost } from './laterHost'
import type { LoginPage } from './loginHost'
import { checkIdentifier, customSignUp, openSignUp, prefill } from './stageSteps'

export const laterSteps = markRaw({
  components: markRaw({ LaterStages, LaterOverlays }),
  checkIdentifier: (page: LoginPage) => checkIdentifier(laterHost(page)),
  prefill: (page: LoginPage) => prefill(laterHost(page)),
  openOtherLogins: (page: LoginPage) => {
    laterHost(page).openOtherLogins = true
  },
  openSignUp,
  customSignUp,
})

export type LaterSteps = typeof laterSteps
