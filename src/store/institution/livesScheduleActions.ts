import dayjs from '@/i18n/dayjs'
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { config } from '@/config'

// The request of the institution's lives schedule (see livesSchedule.ts for its writers and timers).

/** `YYYY-MM-DD[T]HH:mm` of the local time: the server compares it with the lives' end. */
export function livesFilterNow(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD[T]HH:mm')
}

export const livesScheduleActions = {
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
    commit('updateLivesSchedule', list)
    return list
  },
} satisfies ActionTree<any, any>
