import type { Store } from 'vuex'
import { OfflineFeedback } from '@/offline/offlineFeedback'
import { syncOfflineFeedbacksToApi } from '@/offline/offlineSync'
import { redrawCycleRow } from '@/mixins/OfflineFeedbackSyncMixin'
import { registerStoreArea } from '@/store/areas'

/**
 * The root view's synchronisation of the offline copy, with the same host hooks the offline
 * screens give it. It is a chunk of its own: the offline layer is needed only once a signed-in
 * phone is online, never for the sign-in page. Entries written by older versions are brought up
 * to date first, as the offline screens do when they open.
 */
/** What the synchronisation needs of the root view. */
export interface OfflineSyncHost {
  $store: Store<any>
  $emit: (event: 'closeDialog') => void
  $refs?: Record<string, unknown>
  $parent: any
}

export async function syncOfflineFromRoot(root: OfflineSyncHost): Promise<true> {
  // The copy's processes, feedback and rubric answers live in the signed-in screens' modules,
  // which a start on a signed-in phone may not have registered yet.
  await registerStoreArea('signedIn')
  const offline = new OfflineFeedback(root.$store, {
    hooks: {
      closeDialog: () => root.$emit('closeDialog'),
      redrawCycleRow: (cycleId) => redrawCycleRow(root, cycleId),
    },
  })
  offline.storage.migrate()
  return syncOfflineFeedbacksToApi(offline)
}
