import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { config } from '@/config'

// The request of the institution's lives schedule (see livesSchedule.ts for its writers and timers).

const twoDigits = (value: number): string => String(value).padStart(2, '0')

/**
 * `YYYY-MM-DDTHH:mm` of the local time: the server compares it with the lives' end. Written by
 * hand: the institution's actions run on the sign-in page, which must not wait for the date
 * library.
 */
export function livesFilterNow(now: Date = new Date()): string {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`
  return `${day}T${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`
}

interface LivesMessage {
  event?: unknown
  data?: { id?: unknown; scheduled_at?: unknown; finished_at?: unknown } | null
}

export const livesScheduleActions = {
  /**
   * One message of the lives channel: a live announced joins the schedule (or changes in it),
   * one ended or cancelled leaves it and the timers are armed again; anything else is ignored.
   */
  async receiveLivesMessage({ commit }, message: unknown) {
    if (!message || typeof message !== 'object') return
    const { event, data } = message as LivesMessage
    const known = data && typeof data === 'object'
    if (event !== 'delete' && !(event === 'create' && known)) return
    await import('./livesSchedule')
    if (event === 'create') {
      commit('updateLivesSchedule', [{ id: data!.id, scheduledAt: data!.scheduled_at, finishedAt: data!.finished_at }])
      return
    }
    if (known && data.id !== undefined) commit('removeLiveFromSchedule', { mediumId: data.id })
    commit('setLivesTimers')
  },


  async requestLivesSchedule({ commit }, institutionId: number | string) {
    if (institutionId === null || institutionId === undefined || institutionId === '') throw new Error('No institution to load the lives of')
    const response = await primaryApiClients.institutionClient.get(
      `institutions/${encodeURIComponent(String(institutionId))}/lives`,
      { 'filter[finished_at][ge]': livesFilterNow() },
      { baseURL: config.API_URL },
    )
    if (!response.ok) throw response
    const records = flattenJsonApiResponse(response, 'lives')
    const list = (Array.isArray(records) ? records : records ? [records] : [])
      .filter((record): record is FlatRecord => Boolean(record))
      .map((record) => ({ id: record.id, scheduledAt: record.scheduledAt as string, finishedAt: record.finishedAt as string }))
    // The schedule's timers come with their first list (see mutations.ts).
    await import('./livesSchedule')
    commit('updateLivesSchedule', list)
    return list
  },
} satisfies ActionTree<any, unknown>
