import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'

// The evidence and final-project reports are twins: a header, a chart answer, one page of
// deliveries with counters by step, and the earlier runs of one growth process.

export interface DeliveryMember {
  /** Path segment and record type of the member's deliveries. */
  segment: 'evidences' | 'final_projects'
  /** The member's field name: `evidences` or `finalProject`. */
  field: 'evidences' | 'finalProject'
  /** Segment of the chart answer under the stage base. */
  chart: 'comments' | 'percents'
  /** Steps that count as started and as finished. */
  started: string
  finished: string[]
  zeroedHeader: Record<string, number>
}

export const EVIDENCES: DeliveryMember = {
  segment: 'evidences',
  field: 'evidences',
  chart: 'comments',
  started: 'collecting',
  finished: ['finished', 'mentoring'],
  zeroedHeader: { time_average: 0, total: 0, total_comments: 0, total_finished: 0, total_media: 0 },
}

export const FINAL_PROJECT: DeliveryMember = {
  segment: 'final_projects',
  field: 'finalProject',
  chart: 'percents',
  started: 'answering',
  finished: ['finished', 'evaluating'],
  zeroedHeader: { total: 0, total_evaluated: 0, total_finished: 0, total_initiated: 0, total_answered: 0, percent: 0 },
}

export interface DeliveryCounters {
  total: number
  total_filtered: number
  not_started: number
  started: number
  finished: number
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** The counters of a delivery list answer's `meta`; whatever it does not carry counts as 0. */
export function deliveryCounters(member: DeliveryMember, meta: Record<string, unknown> | undefined): DeliveryCounters {
  const totals: Record<string, unknown> = meta?.totals && typeof meta.totals === 'object' ? (meta.totals as Record<string, unknown>) : {}
  return {
    total: Object.values(totals).reduce<number>((sum, value) => sum + count(value), 0),
    total_filtered: count(meta?.total_count),
    not_started: count(totals.locked),
    started: count(totals[member.started]),
    finished: member.finished.reduce((sum, step) => sum + count(totals[step]), 0),
  }
}

/** A member's state: its header and its four fields, named after the member. */
type DeliveryState = Record<string, unknown>

const capital = (name: string) => name[0].toUpperCase() + name.slice(1)

/** The state, getters and mutations of one member; its actions load on first dispatch. */
export function deliveryModule(member: DeliveryMember, actions: Module<DeliveryState, unknown>['actions']): Module<DeliveryState, unknown> {
  const names = [`${member.field}ChartData`, `${member.field}MetaData`, member.field, `${member.field}Recurrences`]
  const empty: Record<string, unknown> = { [names[0]]: {}, [names[1]]: {}, [names[2]]: [], [names[3]]: [] }
  return {
    namespaced: true,
    state: () => ({ headerData: {}, ...structuredClone(empty) }),
    getters: Object.fromEntries(['headerData', ...names].map((name) => [`get${capital(name)}`, (state: DeliveryState) => state[name]])),
    mutations: {
      setHeaderData(state: DeliveryState, meta?: Record<string, unknown> | null) {
        state.headerData = meta && typeof meta === 'object' ? { ...meta } : { ...member.zeroedHeader }
      },
      ...Object.fromEntries(names.map((name) => [`set${capital(name)}`, (state: DeliveryState, value: FlatRecord[] | Record<string, unknown>) => {
        state[name] = Array.isArray(value) ? [...value] : { ...value }
      }])),
    },
    actions,
  }
}
