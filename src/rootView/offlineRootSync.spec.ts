import { afterEach, beforeAll, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { OfflineFeedback } from '@/offline/offlineFeedback'
import { createOfflineTestStore, downloadCycle, PROCESSES, seedSecondFeedbackProcess, signInClients } from '@/offline/__fixtures__/downloadedCycle'
import { bindStoreAreas } from '@/store/areas'
import { store as appStore } from '@/store'
import { syncOfflineFromRoot } from './offlineRootSync'

const demo = useDemoApi()
const [P102] = PROCESSES

beforeAll(signInClients)
afterEach(() => bindStoreAreas(appStore))

it('sends what was changed offline from a start whose first page has not registered the stage modules yet', async () => {
  localStorage.clear()
  seedSecondFeedbackProcess(demo)
  // An earlier session downloaded the cycle and rated offline.
  const earlier = createOfflineTestStore()
  await downloadCycle(earlier, PROCESSES.map((process) => process.id))
  new OfflineFeedback(earlier).persistFeedbackRate(12, P102.feedbackId, P102.rateIds[0], 3)
  demo.clearRequests()

  const store = createOfflineTestStore({ atStart: true })
  bindStoreAreas(store)
  await expect(syncOfflineFromRoot({ $store: store, $emit: () => undefined, $parent: null })).resolves.toBe(true)

  expect(demo.requests().filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path.replace('/api/institutions/1/', '')}`)).toEqual(['PUT feedbacks/1022/rates/10221'])
  expect(store.hasModule('feedback')).toBe(true)
  expect(store.getters.getAlerts.map((alert: { context: string }) => alert.context)).not.toContain('error')
})
