// What the offline tests share: a store with the modules the offline work uses (a fresh state
// each time, so that a "reload" starts from local storage alone), the demo's second feedback
// process of cycle 12, and a download of a cycle through the real download mixin.
import { defineComponent, h, type ComponentOptions } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore, type Module, type Store } from 'vuex'
import type { DemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import alerts from '@/store/alerts'
import dialog from '@/store/dialog'
import feedback from '@/store/feedback'
import growthProcess from '@/store/growthProcess'
import rubrics from '@/store/rubrics'
import rubricsAnswers from '@/store/rubrics/answers'
import sync from '@/store/sync'
import { OfflineCycleDownloadMixin } from '@/mixins/OfflineCycleDownloadMixin'
import type { Id } from '@/offline/types'

/** Marina, the demo's mentor, in the Zantrope institution. */
export const MENTOR = { id: 6, token: 'demo-token-mentor', institutionId: 1 }

/** Cycle 12 rates rubric 2 (criteria 30 and 31, checklist 43 with choice 56). */
export const CYCLE_12 = {
  id: '12',
  type: 'cycles',
  attributes: { name: 'Observação de Aulas', freeToJoin: false },
  relationships: { rubric: { data: { id: '2', type: 'rubrics' } } },
  meta: { userRole: 'mentor' },
}

/** Process 102 (stage 1022) comes with the demo; 113 (stage 1132) is seeded beside it. */
export const PROCESSES = [
  { id: 102, feedbackId: 1022, rateIds: ['10221', '10222'] },
  { id: 113, feedbackId: 1132, rateIds: ['11321', '11322'] },
] as const

export function seedSecondFeedbackProcess(demo: Pick<DemoApi, 'seed'>): void {
  const time = '2024-03-04T12:00:00.000Z'
  const stage = (id: number, cycleStageId: number, kind: string, stageNumber: number, step: string) => ({
    id, processId: 113, cycleStageId, kind, stageNumber, step, finishOn: '2030-12-15', finishedAt: step === 'finished' ? time : null,
    collectingFinishedAt: kind === 'evidences' ? time : null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null,
  })
  demo.seed({
    growthProcesses: [{
      id: 113, institutionId: 1, cycleId: 12, mentoredId: 7, mentorId: 6, teamGroupId: null, status: 'initiated', finishOn: '2030-12-15',
      scheduledTo: time, initiatedAt: time, finishedAt: null, recurrency: 1, createdAt: time, updatedAt: time,
    }],
    growthStages: [stage(1131, 121, 'evidences', 1, 'finished'), stage(1132, 122, 'feedbacks', 2, 'rating'), stage(1133, 123, 'self_reflections', 3, 'locked'), stage(1134, 124, 'final_projects', 4, 'locked')],
    stageRates: [
      { id: 11321, stageId: 1132, stageType: 'feedbacks', criterionId: 30, value: null, updatedAt: time },
      { id: 11322, stageId: 1132, stageType: 'feedbacks', criterionId: 31, value: null, updatedAt: time },
    ],
  } as never)
}

export function signInClients(): void {
  setProduct('zantrope')
  setBearerToken(MENTOR.token)
  setInstitutionBaseURLs(MENTOR.institutionId)
}

const fresh = <S>(module: Module<S, any>, state: () => S): Module<S, any> => ({ ...module, state })

/** The signed-in mentor, the current institution and the network flag the offline work reads. */
function sessionModule(): Module<{ online: boolean }, any> {
  return {
    state: () => ({ online: true }),
    getters: {
      getUser: () => ({ id: MENTOR.id, name: 'Marina' }),
      getCurrentInstitution: () => ({ id: MENTOR.institutionId }),
      isOnline: (state) => state.online,
    },
    mutations: {
      setOnline(state, online: boolean) {
        state.online = online
      },
    },
    actions: {
      fetchUser: async () => ({ ok: true, status: 200, data: { data: { id: String(MENTOR.id), type: 'users', attributes: { name: 'Marina' } } } }),
    },
  }
}

/**
 * `{ atStart: true }` leaves out the stage modules, which the app registers with the signed-in
 * screens: the store of a start whose first page has not opened yet.
 */
export function createOfflineTestStore(options: { atStart?: boolean } = {}): Store<any> {
  const stageModules = { feedback, growthProcess, rubrics: { ...rubrics, modules: { answers: rubricsAnswers } } }
  return createStore<any>({
    strict: true,
    modules: {
      session: sessionModule(),
      sync: fresh(sync, () => ({ cycleSyncingList: [] })),
      alerts: fresh(alerts, () => ({ alerts: [] })),
      dialog: fresh(dialog, () => JSON.parse(JSON.stringify(dialog.state))),
      ...(options.atStart ? {} : stageModules),
    },
  })
}

/** A screen that carries `mixin` (and `currentCycle`, which the download dialog's host provides). */
export function mountHost(store: Store<any>, mixin: ComponentOptions, cycle: Record<string, unknown> = CYCLE_12) {
  const Host = defineComponent({ mixins: [mixin], data: () => ({ currentCycle: cycle }), render: () => h('div') })
  return mount(Host, { global: { plugins: [store] } })
}

/** Downloads the given processes of cycle 12 through the download mixin, as the dialog does. */
export async function downloadCycle(store: Store<any>, processIds: Id[], cycle: Record<string, unknown> = CYCLE_12): Promise<void> {
  const wrapper = mountHost(store, OfflineCycleDownloadMixin as ComponentOptions, cycle)
  const host = wrapper.vm as unknown as { selectedProcessesToDownload: Id[]; sync(): Promise<void> }
  host.selectedProcessesToDownload = [...processIds]
  await host.sync()
  wrapper.unmount()
}
