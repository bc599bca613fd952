/*
 * Keeps the meta object of the last statistics answer as it came and works out the figures from it
 * whenever a getter is read. The mutation replaces that object whole, so nothing of an earlier
 * answer stays behind. Sums and differences go through count, while the two mentor and teacher
 * times and the status map are handed on without conversion.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface NestProcessesState {
  meta: { processes_by_status?: Record<string, number>; stages?: { evidences?: Record<string, any> }; [field: string]: unknown }
}

/**
 * Text such as '12' counts as 12 and null as 0; undefined, 'abc' and Infinity are not finite
 * numbers and also give 0, so one odd value cannot turn a sum into NaN.
 */
const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
const evidences = (state: NestProcessesState): Record<string, any> => state.meta.stages?.evidences ?? {}
const step = (state: NestProcessesState, name: string) => count(evidences(state).by_step?.[name])
const status = (state: NestProcessesState, name: string) => count(state.meta.processes_by_status?.[name])

// The growth processes across the chosen institutions by status, and how far the evidence stage
// gets; whatever the answer does not carry counts as 0.
const nestStatisticsProcesses: Module<NestProcessesState, unknown> = {
  namespaced: true,
  state: () => ({ meta: { processes_by_status: {}, stages: { evidences: { by_step: {} } } } }),
  getters: {
    getTotal: (state) => Object.values(state.meta.processes_by_status ?? {}).reduce((sum, value) => sum + count(value), 0),
    getTotalActive: (state) => status(state, 'available') + status(state, 'initiated'),
    getTotalByStatus: (state) => state.meta.processes_by_status ?? {},
    getTotalNotInitiated: (state) => status(state, 'available'),
    // With 10 evidences in the collecting step and 4 with media, this gives 6.
    getTotalEvidenceInitiated: (state) => step(state, 'collecting') - count(evidences(state).with_media),
    getTotalEvidenceWithMedia: (state) => count(evidences(state).with_media),
    getTotalEvidenceFinishedByTeacher: (state) => step(state, 'mentoring') - count(evidences(state).with_comments),
    getTotalEvidenceFinishedByMentor: (state) => step(state, 'finished'),
    getTotalEvidenceWithComments: (state) => count(evidences(state).with_comments),
    getMentorTimeInEvidence: (state) => evidences(state).mentor_time_evidence_average,
    getTeacherTimeInEvidence: (state) => evidences(state).teacher_time_evidence_average,
  },
  mutations: {
    setProcessMeta(state, meta: NestProcessesState['meta'] | null | undefined) {
      // The helpers read state.meta without a null check, so a missing meta has to become an empty
      // object here.
      state.meta = meta && typeof meta === 'object' ? meta : {}
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchStats']),
}

export default nestStatisticsProcesses
