import type { FlatRecord } from '@/api/types'

// The mentors and managers reports are twins: a header of counters, one page of people and one
// person's participants. Only the names of the list fields and the zeroed header differ.

export interface PeopleReportState {
  headerData: Record<string, any>
  people: FlatRecord[]
  peopleMeta: Record<string, any>
  mentoreds: FlatRecord[]
  mentoredsMetaData: Record<string, any>
}

export const ZEROED_DETAILS = { count: 0, finished_count: 0, unfinished_count: 0 }

const isMap = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value)

/** State, getters and mutations of one twin; `list` is "Mentors" or "Managers". */
export function peopleReportParts(list: 'Mentors' | 'Managers', zeroedHeader: Record<string, number>) {
  const field = list.toLowerCase()
  return {
    state: (): Record<string, unknown> => ({ headerData: {}, [field]: [], [`${field}MetaData`]: {}, mentoreds: [], mentoredsMetaData: {} }),
    getters: {
      getHeaderData: (state: any) => state.headerData,
      [`get${list}`]: (state: any) => state[field],
      [`get${list}MetaData`]: (state: any) => state[`${field}MetaData`],
      getMentoreds: (state: any) => state.mentoreds,
      getMentoredsMetaData: (state: any) => state.mentoredsMetaData,
    },
    mutations: {
      setHeaderData(state: any, meta?: Record<string, any> | null) {
        state.headerData = isMap(meta) ? { ...meta } : { ...zeroedHeader }
      },
      [`set${list}`](state: any, rows: FlatRecord[]) {
        state[field] = [...rows]
      },
      [`set${list}MetaData`](state: any, meta: Record<string, any>) {
        state[`${field}MetaData`] = isMap(meta) ? { ...meta } : {}
      },
      setMentoreds(state: any, rows: FlatRecord[]) {
        state.mentoreds = [...rows]
      },
      setMentoredsMetaData(state: any, meta?: Record<string, any> | null) {
        state.mentoredsMetaData = isMap(meta) ? { ...meta } : { ...ZEROED_DETAILS }
      },
      [`clear${list}Data`](state: any) {
        state.headerData = {}
        state[field] = []
        state[`${field}MetaData`] = {}
      },
      clearMentoredsData(state: any) {
        state.mentoreds = []
        state.mentoredsMetaData = {}
      },
    },
  }
}
