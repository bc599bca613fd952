import type { ActionTree, Commit } from 'vuex'
import { normalize } from '@/api/normalizer'
import { flattenRecord, indexEntries, indexEntry, primaryResource, relatedOne } from '@/api/records'
import type { ApiResponse, JsonApiResource, NormalizedIndex } from '@/api/types'
import { usableCollectionOrReject, usableResourceOrReject } from '@/api/usableAnswer'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { buildRubricPayload, rubricWithoutCriteria } from './payload'
import { RUBRIC_INCLUDE, type Competency, type Criterion, type OpenRubric, type RubricListEntry, type RubricQuestion } from '@/growthProcess/rubricRecords'
import type { RubricsState } from './state'
import { rubricGeneration } from './mutations'
import { editingSnapshot } from './laterChanges'
import { temporaryId } from '@/helpers/temporaryId'

/** How long an editor's saving indicator stays on after its request ends. */
const SAVING_OFF_DELAY_MS = 1000

/** Questions of one kind in ascending id order, flattened against the index. */
function questionsOfKind(index: NormalizedIndex, kind: string): RubricQuestion[] {
  return indexEntries(index.questions)
    .filter((entity) => entity.attributes?.kind === kind)
    .map((entity) => flattenRecord(entity, index) as RubricQuestion)
}

/** A list entry (or a saved rubric's entry) of one primary resource. */
export function rubricListEntry(resource: { id: string }, index: NormalizedIndex, askedForCriteria = false): RubricListEntry {
  const entity = indexEntry(index, 'rubrics', resource.id)
  const entry: RubricListEntry = { id: String(resource.id), ...(entity?.attributes ?? {}) }
  for (const [name, relationship] of Object.entries(entity?.relationships ?? {})) entry[name] = relationship
  return { ...entry, ...rubricWithoutCriteria(entity, index.competencies, index.criteria, askedForCriteria) }
}

/** Whether a request's `include` asks for criteria (of the form or of its competencies). */
function includesCriteria(include: unknown): boolean {
  return String(include ?? '').split(',').some((path) => path.trim().split('.').includes('criteria'))
}

/** The open rubric built from a rubric answer, as `requestRubric` commits it. */
export function openRubricOf(rubricId: string | number, index: NormalizedIndex): Partial<OpenRubric> {
  const entity = indexEntry(index, 'rubrics', rubricId)
  const scaleRef = relatedOne(entity, 'scale')
  const hasQuestions = Object.hasOwn(index, 'questions')
  return {
    id: rubricId,
    ...(entity?.attributes ?? {}),
    scale: scaleRef ? indexEntry(index, scaleRef.type, scaleRef.id) ?? null : null,
    ...rubricWithoutCriteria(entity, index.competencies, index.criteria, true),
    checklists: hasQuestions ? questionsOfKind(index, 'checklist') : [],
    selectionLists: hasQuestions ? questionsOfKind(index, 'multiple_choice') : [],
  }
}

/** Turns the editor's saving flag on now and off one second after `request` ends, either way. */
export async function whileSaving(commit: Commit, request: Promise<ApiResponse>, root = false): Promise<ApiResponse> {
  const options = root ? { root: true } : undefined
  commit(root ? 'rubrics/setSaving' : 'setSaving', true, options)
  const response = await request
  setTimeout(() => commit(root ? 'rubrics/setSaving' : 'setSaving', false, options), SAVING_OFF_DELAY_MS)
  return response
}

const includeParams = { params: { include: RUBRIC_INCLUDE } }

export const rubricsActions = {
  async requestRubrics({ commit }, params: Record<string, unknown> = {}) {
    const response = await usableCollectionOrReject(await institutionClient().get('rubrics', params), 'rubrics')
    const index = normalize(response.data)
    const asked = includesCriteria(params.include)
    commit('setRubrics', (response.data?.data as JsonApiResource[]).map((resource) => rubricListEntry(resource, index, asked)))
    return response
  },

  async requestRubric({ commit, state }, rubricId: string | number) {
    const generation = rubricGeneration(state)
    // Without the rubric asked for the stage has nothing to rate on: a failed call.
    const response = await usableResourceOrReject(await institutionClient().get(`rubrics/${seg(rubricId)}`, { include: RUBRIC_INCLUDE }), { type: 'rubrics', id: rubricId })
    // Its viewer closed meanwhile: the next one must not find this rubric in the state.
    if (generation !== rubricGeneration(state)) return response
    const index = normalize(response.data)
    commit('setRubric', openRubricOf(rubricId, index))
    commit('setCompetencies', index)
    commit('setCriteria', index)
    return response
  },

  async addRubric({ commit, state }, rubric: Partial<OpenRubric>) {
    const sent = sentState(state, rubric)
    const response = await okOrReject(await whileSaving(commit, institutionClient().post('rubrics', sent.body, includeParams)))
    saved(commit, state, response, 'addFirstElementArrayRubrics', sent)
    return response
  },

  async updateRubric({ commit, state }, rubric: Partial<OpenRubric>) {
    const sent = sentState(state, rubric)
    const response = await okOrReject(
      await whileSaving(commit, institutionClient().put(`rubrics/${seg(rubric.id)}`, sent.body, includeParams)),
    )
    saved(commit, state, response, 'updateArrayRubrics', sent)
    return response
  },

  async deleteRubric({ commit }, rubricId: string | number) {
    const response = await okOrReject(await institutionClient().delete(`rubrics/${seg(rubricId)}`))
    commit('updateArrayRubricsOnDelete', rubricId)
    return response
  },

  // The editor's dialogs confirm an entry into the rubric being edited; a new one is named by a
  // temporary id until the rubric's save answers with the server's.
  /** A competency the dialog confirmed joins (or changes in) the rubric being edited. */
  saveCompetency({ commit }, given: Competency) {
    const competency = given.temporaryId ? given : { ...given, temporaryId: temporaryId() }
    commit('pushCompetencies', competency)
  },

  /** A criterion the dialog confirmed joins its competency, or the rubric itself when it names none. */
  saveCriterion({ commit }, given: Criterion) {
    const criterion = given.temporaryId ? given : { ...given, temporaryId: temporaryId() }
    const inCompetency = criterion.competencyId !== undefined && criterion.competencyId !== null
    commit(inCompetency ? 'pushCriteriaInCompetency' : 'pushCriteriaInRubric', criterion)
  },
} satisfies ActionTree<RubricsState, unknown>

interface SentState {
  body: ReturnType<typeof buildRubricPayload>
  generation: number
  snapshot: string
}

/** The document of a save, with what the editing model was when it was built. */
function sentState(state: RubricsState, rubric: Partial<OpenRubric>): SentState {
  return { body: buildRubricPayload(state, rubric), generation: rubricGeneration(state), snapshot: editingSnapshot(state.rubric) }
}

function saved(commit: Commit, state: RubricsState, response: ApiResponse, listMutation: string, sent: SentState): void {
  const index = normalize(response.data)
  const primary = primaryResource(response)
  if (!primary) return
  // Saves ask for the form's criteria (RUBRIC_INCLUDE): an answer without any means it has none.
  const entry = rubricListEntry(primary, index, true)
  commit(listMutation, entry)
  // The editor closed while the request was out: the form it edited is not the one held now.
  if (sent.generation !== rubricGeneration(state)) return
  commit('setRubric', { ...state.rubric, ...entry })
  commit('rememberCreated', { attributes: sent.body.data.attributes, index })
  if (editingSnapshot(state.rubric) === sent.snapshot) {
    commit('setCompetencies', index)
    commit('setCriteria', index)
  } else {
    commit('keepLaterChanges', { attributes: sent.body.data.attributes, index })
  }
}

export default rubricsActions
