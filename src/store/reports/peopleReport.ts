import type { FlatRecord } from '@/api/types'

// The mentors and managers reports are twins: a header of counters, one page of people and one
// person's participants. Only the names of the list fields and the zeroed header differ. The
// participants are their detail dialog's own: the read resolves with them.

type Meta = Record<string, unknown>

/** One twin's state: its list fields are named after the twin (`mentors`, `managersMetaData`). */
type TwinState = Record<string, unknown>

export const ZEROED_DETAILS = { count: 0, finished_count: 0, unfinished_count: 0 }

/** One page of a person's participants, with the answer's `meta`: the person's name and counts (zeroed when it brings none). */
export interface MentoredsPage {
  rows: FlatRecord[]
  meta: Meta
}

export function mentoredsPage(rows: FlatRecord[], meta: unknown): MentoredsPage {
  return { rows, meta: isMap(meta) ? { ...meta } : { ...ZEROED_DETAILS } }
}

const isMap = (value: unknown): value is Meta => !!value && typeof value === 'object' && !Array.isArray(value)

/** State, getters and mutations of one twin; `list` is "Mentors" or "Managers". */
export function peopleReportParts(list: 'Mentors' | 'Managers', zeroedHeader: Record<string, number>) {
  const field = list.toLowerCase()
  return {
    state: (): Record<string, unknown> => ({ headerData: {}, [field]: [], [`${field}MetaData`]: {} }),
    getters: {
      getHeaderData: (state: TwinState) => state.headerData,
      [`get${list}`]: (state: TwinState) => state[field],
      [`get${list}MetaData`]: (state: TwinState) => state[`${field}MetaData`],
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
      [`clear${list}Data`](state: TwinState) {
        state.headerData = {}
        state[field] = []
        state[`${field}MetaData`] = {}
      },
    },
  }
}
