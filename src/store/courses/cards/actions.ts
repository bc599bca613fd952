/*
 * Vuex actions that read and change the cards of a course module through the institution API.
 * Changes to a module's cards run inside one wrapper that drives the saving indicator and the
 * course's update date. Apart from a reorder, a successful answer then leads to a new
 * `$courseCards` array for the matching module, committed through `courses/setProperty`. An answer
 * whose module is not held changes no list and is still returned. The reads and the rubric write
 * stay outside the wrapper and hand back the response alone.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { ApiResponse } from '@/api/types'
import { t } from '@/i18n'

const CARD_INCLUDE = '?include=question,question.choices,medium'
const SAVING_OFF_MS = 1000
const root = { root: true }

type Commit = (type: string, payload?: unknown, options?: { root: boolean }) => void

/**
 * The slash at the end belongs to the prefix, so callers can append `courses/` directly; a falsy
 * stage id gives an empty prefix and the plain course path.
 */
export function stagePrefix(stageId: unknown): string {
  return stageId ? `course_stages/${seg(stageId)}/` : ''
}

/** The card of a write's answer, with its question, the question's choices and its medium. */
function cardRecord(response: ApiResponse): Record<string, any> | undefined {
  const card = flattenJsonApiResponse(response, 'course_cards')
  return card && !Array.isArray(card) ? card : undefined
}

/**
 * A course without an id, such as `{}`, counts as no open course.
 */
function openCourse(rootGetters: any): Record<string, any> | undefined {
  const course = rootGetters['courses/get']
  return course?.id ? course : undefined
}

/**
 * Ids may arrive as numbers or strings, so '12' and 12 match. A value that does not parse becomes
 * NaN, which equals nothing, so two missing ids do not match each other.
 */
const sameInteger = (a: unknown, b: unknown) => Number.parseInt(String(a), 10) === Number.parseInt(String(b), 10)

function modOf(course: Record<string, any> | undefined, modId: unknown): Record<string, any> | undefined {
  return (course?.$courseMods ?? []).find((mod: any) => mod && sameInteger(mod.id, modId))
}

/** A write with the editor's saving indicator: on now, off a second after the request settles. */
async function saving<T>(commit: Commit, write: () => Promise<T>): Promise<T> {
  commit('courses/setSaving', true, root)
  try {
    const result = await write()
    // Reached only once `write` has resolved; a rejection leaves the date alone and passes on to
    // the caller.
    commit('courses/updateDate', new Date().toISOString(), root)
    return result
  } finally {
    // Started after success and failure alike and not awaited, so the caller gets the result or
    // the error at once while the indicator stays on a little longer.
    setTimeout(() => commit('courses/setSaving', false, root), SAVING_OFF_MS)
  }
}

function placeCard(commit: Commit, mod: Record<string, any> | undefined, card: Record<string, any> | undefined): void {
  if (!mod || !card) return
  const list = [...(mod.$courseCards ?? [])]
  const index = Math.max(0, Number(card.position) - 1)
  // Positions count from 1. In a list of three, position 2 gives index 1 and replaces that entry,
  // while position 4 gives index 3, where nothing is removed and the card is appended.
  list.splice(index, index < list.length ? 1 : 0, card)
  commit('courses/setProperty', { object: mod, key: '$courseCards', value: list }, root)
}

export default {
  create({ commit, rootGetters }, { courseId, modId, params }: { courseId: unknown; modId: unknown; params: Record<string, unknown> }) {
    return saving(commit, async () => {
      const response = await okOrReject(await institutionClient().post(`courses/${seg(courseId)}/course_mods/${seg(modId)}/course_cards${CARD_INCLUDE}`, { data: { attributes: params } }))
      // Looked up after the request, so the card goes into the course that is open by then; if
      // that one lacks the module, the commit is skipped.
      const mod = modOf(openCourse(rootGetters), modId)
      const card = cardRecord(response)
      if (mod && card) commit('courses/setProperty', { object: mod, key: '$courseCards', value: [...(mod.$courseCards ?? []), card] }, root)
      return response
    })
  },

  update({ commit, rootGetters }, { courseId, modId, cardId, params }: { courseId: unknown; modId: unknown; cardId: unknown; params: Record<string, unknown> }) {
    return saving(commit, async () => {
      const response = await okOrReject(
        await institutionClient().patch(`courses/${seg(courseId)}/course_mods/${seg(modId)}/course_cards/${seg(cardId)}${CARD_INCLUDE}`, { data: { attributes: params } }),
      )
      placeCard(commit, modOf(openCourse(rootGetters), modId), cardRecord(response))
      return response
    })
  },

  delete({ commit, rootGetters }, { courseId, modId, cardId }: { courseId: unknown; modId: unknown; cardId: unknown }) {
    return saving(commit, async () => {
      const response = await okOrReject(await institutionClient().delete(`courses/${seg(courseId)}/course_mods/${seg(modId)}/course_cards/${seg(cardId)}`))
      const mod = modOf(openCourse(rootGetters), modId)
      if (mod) commit('courses/setProperty', { object: mod, key: '$courseCards', value: (mod.$courseCards ?? []).filter((card: any) => !sameInteger(card?.id, cardId)) }, root)
      return response
    })
  },

  // Commits no new card order: the list held in the store stays as it is, and the caller gets the
  // response.
  reorder({ commit }, { courseId, modId, params }: { courseId: unknown; modId: unknown; params: Record<string, unknown> }) {
    return saving(commit, async () =>
      okOrReject(await institutionClient().put(`courses/${seg(courseId)}/course_mods/${seg(modId)}/course_cards/reorder`, { data: { attributes: params } })),
    )
  },

  saveVideo({ commit, rootGetters }, { relationshipId, newRelationship, data }: { relationshipId: unknown; newRelationship: { id: unknown }; data?: { modId?: unknown } }) {
    return saving(commit, async () => {
      const course = openCourse(rootGetters)
      if (!course) throw new Error(t('store.cant_identy_card_module'))
      // A given `modId` decides the module; otherwise it is the one whose cards include
      // `relationshipId`, which is the card's id here. With card 42 held under module 7 and no
      // `modId`, the request goes to module 7.
      const mod =
        data?.modId !== undefined && data?.modId !== null
          ? modOf(course, data.modId)
          : (course.$courseMods ?? []).find((entry: any) => (entry?.$courseCards ?? []).some((card: any) => sameInteger(card?.id, relationshipId)))
      // A given id that is not among the held modules is still used for the request; `mod` is then
      // undefined and `placeCard` does nothing.
      const modId = data?.modId ?? mod?.id
      if (modId === undefined || modId === null) throw new Error(t('store.cant_identy_card_module'))
      const response = await okOrReject(
        await institutionClient().patch(`courses/${seg(course.id)}/course_mods/${seg(modId)}/course_cards/${seg(relationshipId)}/relationships/videos${CARD_INCLUDE}`, {
          data: { type: 'video', id: newRelationship?.id },
        }),
      )
      placeCard(commit, mod, cardRecord(response))
      return response
    })
  },

  async fellowGroupViewers(_context, { courseId, modId, cardId }: { courseId: unknown; modId: unknown; cardId: unknown }) {
    return okOrReject(await institutionClient().get(`courses/${seg(courseId)}/course_mods/${seg(modId)}/course_cards/${seg(cardId)}/fellow_group_viewers`))
  },

  async fetchStats(_context, { courseId, cardId, stageId }: { courseId: unknown; cardId: unknown; stageId?: unknown }) {
    return okOrReject(await institutionClient().get(`${stagePrefix(stageId)}courses/${seg(courseId)}/course_cards/${seg(cardId)}/stats`))
  },

  async addRubric(_context, { courseId, cardId, rubricId }: { courseId: unknown; cardId: unknown; rubricId: unknown }) {
    // In JSON:API, null data empties a to-one relationship, so a missing or blank id takes the
    // rubric off the card. An id of 0 is still sent as an id.
    const data = rubricId === undefined || rubricId === null || rubricId === '' ? null : { type: 'rubrics', id: rubricId }
    return okOrReject(await institutionClient().put(`courses/${seg(courseId)}/course_cards/${seg(cardId)}/relationships/rubrics`, { data }))
  },
} satisfies ActionTree<Record<string, never>, unknown>
