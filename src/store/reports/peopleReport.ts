import type { FlatRecord } from '@/api/types'

// The mentors and managers reports are twins: a header of counters, one page of people and one
// person's participants. Only the names of the list fields and the zeroed header differ.

type Meta = Record<string, unknown>

/** One twin's state: its list fields are named after the twin (`mentors`, `managersMetaData`). */
type TwinState = Record<string, unknown>

export const ZEROED_DETAILS = { count: 0, finished_count: 0, unfinished_count: 0 }

const isMap = (value: unknown): value is Meta => !!value && typeof value === 'object' && !Array.isArray(value)

/** State, getters and mutations of one twin; `list` is "Mentors" or "Managers". */
export function peopleReportParts(list: 'Mentors' | 'Managers', zeroedHeader: Record<string, number>) {
  const field = list.toLowerCase()
  return {
    state: (): Record<string, unknown> => ({ headerData: {}, [field]: [], [`${field}MetaData`]: {}, mentoreds: [], mentoredsMetaData: {} }),
    getters: {
      getHeaderData: (state: TwinState) => state.headerData,
      [`get${list}`]: (state: TwinState) => state[field],
      [`get${list}MetaData`]: (state: TwinState) => state[`${field}MetaData`],
      getMentoreds: (state: TwinState) => state.mentoreds,
      getMentoredsMetaData: (state: TwinState) => state.mentoredsMetaData,
    },
    mutations: {
      setHeaderData(state: TwinState, meta?: Meta | null) {
        state.headerData = isMap(meta) ? { ...meta } : { ...zeroedHeader }
      },
      [`set${list}`](state: TwinState, rows: FlatRecord[]) {
        state[field] = [...rows]
      },
      [`set${list}MetaData`](state: TwinState, meta: Meta) {
        state[`${field}MetaData`] = isMap(meta) ? { ...meta } : {}
      },
      setMentoreds(state: TwinState, rows: FlatRecord[]) {
        state.mentoreds = [...rows]
      },
      setMentoredsMetaData(state: TwinState, meta?: Meta | null) {
        state.mentoredsMetaData = isMap(meta) ? { ...meta } : { ...ZEROED_DETAILS }
      },
      [`clear${list}Data`](state: TwinState) {
        state.headerData = {}
        state[field] = []
        state[`${field}MetaData`] = {}
      },
      clearMentoredsData(state: TwinState) {
        state.mentoreds = []
        state.mentoredsMetaData = {}
      },
    },
  }
}
