// The sign-in page past its identifier step: the later stages' card, the dialogs and poller
// drawn over any stage, and the steps they run (`stageSteps.ts`). The page draws the identifier
// step alone and loads this once that step is drawn (or at once when it opens on a later step),
// so the first field does not wait for code most visitors reach only later.
import { markRaw } from 'vue'
import '@/i18n/signInLaterTexts'
import LaterOverlays from './later/LaterOverlays.vue'
import LaterStages from './later/LaterStages.vue'
import { afterIdentified, customSignUp, openDialogFor, openSignUp, prefillLastUser } from './stageSteps'

export const laterSteps = markRaw({
  components: markRaw({ LaterStages, LaterOverlays }),
  afterIdentified,
  openSignUp,
  customSignUp,
  openDialogFor,
  prefillLastUser,
})

export type LaterSteps = typeof laterSteps
