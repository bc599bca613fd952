/*
 * Applies changes to the rubric list, the open rubric and its answers. Server answers come in as a
 * normalized index, from which nested competencies and criteria are rebuilt; dialog entries come
 * through the push mutations, which merge into a held entry of the same id or temporary id and
 * otherwise append. Two weak maps beside the state count its cleanings and remember which server
 * id each temporary id received. After a save `setRubric` runs first, as it keeps the held lists,
 * then `rememberCreated`, and then those lists are replaced or patched.
 */
import type { MutationTree } from 'vuex'
import type { FlatRecord, NormalizedEntity, NormalizedIndex } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { indexEntries, indexEntry, relatedMany } from '@/api/records'
import { emptyRubric, type Competency, type Criterion, type CriterionLevel, type OpenRubric, type RubricAnswerEntry, type RubricListEntry, type RubricQuestion } from '@/growthProcess/rubricRecords'
import type { RubricsState } from './state'
import { createdIds, keepLaterChanges } from './laterChanges'

/**
 * A missing or unreadable number counts as 0: numbers 2, none, 1 sort as none, 1, 2.
 */
const byNumber = (a: { number?: number }, b: { number?: number }) => (Number(a.number) || 0) - (Number(b.number) || 0)

function levelOf(entity: NormalizedEntity): CriterionLevel {
  return { id: entity.id, ...entity.attributes }
}

function criterionOf(entity: NormalizedEntity, index: NormalizedIndex): Criterion {
  // Levels keep the order of the references, and a reference whose record is not in the index is
  // dropped.
  const evaluationScales = relatedMany(entity, 'evaluationScales')
    .map((ref) => indexEntry(index, ref.type, ref.id))
    .filter((level): level is NormalizedEntity => !!level)
    .map(levelOf)
  return { id: entity.id, ...entity.attributes, evaluationScales }
}

/**
 * Only the criteria inside each competency are sorted by number; the competencies keep the order
 * `indexEntries` gives.
 */
export function competenciesOf(index: NormalizedIndex): Competency[] {
  return indexEntries(index.competencies).map((entity) => {
    const criteria = relatedMany(entity, 'criteria')
      .map((ref) => indexEntry(index, ref.type, ref.id))
      .filter((criterion): criterion is NormalizedEntity => !!criterion)
      .map((criterion) => criterionOf(criterion, index))
      .sort(byNumber)
    return { id: entity.id, ...entity.attributes, criteria }
  })
}

export function criteriaOf(index: NormalizedIndex): Criterion[] {
  return indexEntries(index.criteria).map((entity) => criterionOf(entity, index))
}

/**
 * The questions a record brings: a list of records (a load) comes before those held, each held
 * once; a relationship reference (a save's answer) names questions already held, which stay.
 */
function questionList(value: unknown, held: RubricQuestion[] = []): RubricQuestion[] {
  if (!Array.isArray(value)) return [...held]
  const given = value as RubricQuestion[]
  // Given ids 3 and 4 with held 4 and 5 result in 3, 4, 5, where 4 is the given record. Ids are
  // compared strictly, so "4" and 4 would both stay.
  return [...given, ...held.filter((question) => !given.some((entry) => entry.id === question.id))]
}

// How many times each module state was cleaned: an answer that arrives after its editor closed
// (and cleaned the state) finds another count and leaves the state alone.
const cleanings = new WeakMap<object, number>()

/**
 * Callers take this count before a request and compare it afterwards. A state never cleaned has no
 * entry and reads as 0.
 */
export function rubricGeneration(state: RubricsState): number {
  return cleanings.get(state) ?? 0
}

/**
 * The JSON round trip also drops keys whose value is undefined, so in a merge of copies such a key
 * does not overwrite the held value.
 */
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * Either name is enough, because an entry saved while it was being edited has a server id and
 * still keeps its temporary one. Missing ids are ruled out first, or two unsaved entries would
 * match on undefined.
 */
const matchesItem = (held: { id?: unknown; temporaryId?: unknown }, given: { id?: unknown; temporaryId?: unknown }) =>
  (given.id !== undefined && given.id !== null && held.id === given.id) ||
  (given.temporaryId !== undefined && given.temporaryId !== null && held.temporaryId === given.temporaryId)

// Per module state: the server ids of entries created by the saves since the last clean, by
// the temporary ids they had. A dialog opened before a save answered still uses the old name.
const created = new WeakMap<object, Map<string, string>>()

function createdOf(state: RubricsState): Map<string, string> {
  let found = created.get(state)
  if (!found) created.set(state, (found = new Map()))
  return found
}

/** The entry named by its saved id when the save that created it has answered since. */
function resolved<T extends { id?: unknown; temporaryId?: unknown }>(state: RubricsState, entry: T): T {
  if (entry.id !== undefined && entry.id !== null) return entry
  // With "t1" remembered as "12", an entry named only "t1" comes back as a copy with id "12" and
  // its temporary id kept.
  const id = entry.temporaryId === undefined || entry.temporaryId === null ? undefined : createdOf(state).get(String(entry.temporaryId))
  return id === undefined ? entry : { ...entry, id }
}

function resolvedId(state: RubricsState, id: string | number | undefined): string | number | undefined {
  // Takes a saved or a temporary id alike: one that is not in the map, or is missing, is returned
  // unchanged.
  return (id !== undefined && id !== null && createdOf(state).get(String(id))) || id
}

/** A merge of levels: a level sent without its id is the held level of the same value. */
function withLevelIds(given: Criterion, held: Criterion | undefined): Criterion {
  if (!Array.isArray(given.evaluationScales) || !held) return given
  // The caller's spread replaces the held levels as a whole, which would lose their ids. Levels
  // are compared as numbers: a given level "2" without an id takes id "7" from a held level 2 that
  // has it.
  const evaluationScales = given.evaluationScales.map((level) => {
    if (level.id !== undefined && level.id !== null) return level
    const same = (held.evaluationScales ?? []).find((entry) => Number(entry.level) === Number(level.level))
    return same?.id ? { ...level, id: same.id } : level
  })
  return { ...given, evaluationScales }
}

function questionById(rubric: OpenRubric, questionId: unknown): RubricQuestion | undefined {
  return rubric.checklists?.find((question) => question.id === questionId) ?? rubric.selectionLists?.find((question) => question.id === questionId)
}

/**
 * An unknown id changes nothing, the rubric's date included.
 */
function retitle(list: RubricQuestion[] | undefined, id: unknown, text: string, rubric: OpenRubric): void {
  const question = list?.find((entry) => entry.id === id)
  if (!question) return
  question.text = text
  rubric.updatedAt = new Date().toISOString()
}

export const rubricsMutations: MutationTree<RubricsState> = {
  setRubrics(state, list: RubricListEntry[] = []) {
    state.rubrics = [...list]
  },
  addFirstElementArrayRubrics(state, entry: RubricListEntry) {
    state.rubrics = [{ ...entry }, ...state.rubrics]
  },
  updateArrayRubrics(state, entry: RubricListEntry) {
    const index = state.rubrics.findIndex((held) => sameId(held.id, entry.id))
    // An entry that is not in the list is not added. Otherwise the merge below keeps held fields
    // that the new entry lacks.
    if (index < 0) return
    const next = [...state.rubrics]
    next[index] = { ...next[index], ...entry }
    state.rubrics = next
  },
  updateArrayRubricsOnDelete(state, id: string | number) {
    state.rubrics = state.rubrics.filter((entry) => !sameId(entry.id, id))
  },
  setRubric(state, record: Partial<OpenRubric>) {
    const held = state.rubric
    // Other fields of the former rubric are gone unless the record carries them. Competencies and
    // criteria in the record are ignored in favour of the held ones, so a load must commit
    // `setCompetencies` and `setCriteria` afterwards.
    state.rubric = {
      ...(record as OpenRubric),
      // Views that open another rubric clean the state first; without that, what was held stays after.
      checklists: questionList(record.checklists, held.checklists),
      selectionLists: questionList(record.selectionLists, held.selectionLists),
      competencies: [...(held.competencies ?? [])],
      criteria: [...(held.criteria ?? [])],
    }
  },
  cleanRubricState(state) {
    // The higher count makes answers still on their way recognisable as late. The remembered ids
    // go too, since they name entries of the rubric just dropped; the list, the answers and the
    // saving flag stay.
    cleanings.set(state, rubricGeneration(state) + 1)
    created.delete(state)
    state.rubric = emptyRubric()
  },
  // Needed even when the lists are then rebuilt from the answer: rebuilt entries have no temporary
  // id, so this map is what links a dialog still open to its saved entry.
  rememberCreated(state, { attributes, index }: { attributes: Record<string, unknown>; index: NormalizedIndex }) {
    const found = createdIds(attributes, { competencies: competenciesOf(index ?? {}), criteria: criteriaOf(index ?? {}) })
    for (const [temporary, id] of found) createdOf(state).set(temporary, id)
  },
  keepLaterChanges(state, { attributes, index }: { attributes: Record<string, unknown>; index: NormalizedIndex }) {
    keepLaterChanges(state.rubric, attributes, { competencies: competenciesOf(index ?? {}), criteria: criteriaOf(index ?? {}) })
  },
  setCompetencies(state, index: NormalizedIndex) {
    state.rubric.competencies = competenciesOf(index ?? {})
  },
  setCriteria(state, index: NormalizedIndex) {
    state.rubric.criteria = criteriaOf(index ?? {})
  },
  setCompetenciesDirectly(state, list: Competency[]) {
    // The array is stored as given, so later pushes and splices change the caller's list too.
    state.rubric.competencies = list
  },
  setCriteriaDirectly(state, list: Criterion[]) {
    state.rubric.criteria = list
  },
  pushCompetencies(state, given: Competency) {
    // Resolved before the search: an entry saved since its dialog opened is then found by its
    // server id instead of being appended a second time.
    const competency = resolved(state, given)
    const list = state.rubric.competencies
    const index = list.findIndex((held) => matchesItem(held, competency))
    // The splice keeps the entry's position, and given fields win over held ones. Only an appended
    // entry gets `openedTab`.
    if (index >= 0) list.splice(index, 1, { ...list[index], ...competency })
    else list.push({ ...competency, openedTab: true })
  },
  pushCriteriaInCompetency(state, given: Criterion) {
    // The competency may have been saved while the dialog was open, so its name is resolved as
    // well as the criterion's, and the criterion stores the resolved one.
    const competencyId = resolvedId(state, given.competencyId)
    const criterion = { ...resolved(state, given), competencyId }
    const competency = state.rubric.competencies.find(
      (held) => competencyId !== undefined && (held.id === competencyId || held.temporaryId === competencyId),
    )
    // A criterion whose competency is not held is dropped without a change.
    if (!competency) return
    if (!Array.isArray(competency.criteria)) competency.criteria = []
    const index = competency.criteria.findIndex((held) => matchesItem(held, criterion))
    // The copies cut the tie to the dialog's object, so its later edits, nested levels included,
    // do not reach the state.
    if (index >= 0) competency.criteria.splice(index, 1, { ...deepCopy(competency.criteria[index]), ...deepCopy(withLevelIds(criterion, competency.criteria[index])) })
    else competency.criteria.push(deepCopy(criterion))
    competency.wasCriteriaChanged = true
  },
  pushCriteriaInRubric(state, given: Criterion) {
    const criterion = resolved(state, given)
    const list = state.rubric.criteria
    const index = list.findIndex((held) => matchesItem(held, criterion))
    // Unlike the merge inside a competency this one is shallow: a key given as undefined
    // overwrites the held value.
    if (index >= 0) list.splice(index, 1, { ...list[index], ...withLevelIds(criterion, list[index]) })
    else list.push({ ...criterion, openedTab: true })
  },
  deleteCompetency(_state, competency: Competency) {
    // The mark is set on the very object passed, so it must be the held entry and not a copy. The
    // entry stays in the list, from which the getter hides it.
    competency._destroy = true
  },
  deleteCriterion(_state, { criterion, competency }: { criterion: Criterion; competency?: Competency }) {
    criterion._destroy = true
    // A criterion held by the rubric itself comes without a competency, and then only its own mark
    // is set.
    if (competency) competency.wasCriteriaChanged = true
  },
  setAnswers(state, list: RubricAnswerEntry[] = []) {
    state.answers = list
  },
  setSaving(state, flag: boolean) {
    state.saving = flag
  },
  updateDate(state, time: string) {
    state.rubric.updatedAt = time
  },
  addChecklist(state, question: RubricQuestion) {
    // A rubric may be held without this list, and the push needs an array.
    if (!Array.isArray(state.rubric.checklists)) state.rubric.checklists = []
    state.rubric.checklists.push(question)
  },
  removeChecklist(state, id: unknown) {
    state.rubric.checklists = (state.rubric.checklists ?? []).filter((question) => question.id !== id)
  },
  updateChecklistTitle(state, { checklistId, text }: { checklistId: unknown; text: string }) {
    retitle(state.rubric.checklists, checklistId, text, state.rubric)
  },
  addSelectionList(state, question: RubricQuestion) {
    if (!Array.isArray(state.rubric.selectionLists)) state.rubric.selectionLists = []
    state.rubric.selectionLists.push(question)
  },
  removeSelectionList(state, id: unknown) {
    state.rubric.selectionLists = (state.rubric.selectionLists ?? []).filter((question) => question.id !== id)
  },
  updateSelectionListTitle(state, { selectionListId, text }: { selectionListId: unknown; text: string }) {
    retitle(state.rubric.selectionLists, selectionListId, text, state.rubric)
  },
  addChoice(state, { questionId, choice }: { questionId: unknown; choice: FlatRecord }) {
    const question = questionById(state.rubric, questionId)
    if (!question) return
    // A new array is assigned, so the one held before is left unchanged.
    question.$choices = [...(question.$choices ?? []), choice]
  },
  editChoice(state, { questionId, choiceId, text }: { questionId: unknown; choiceId: unknown; text: string }) {
    // An unknown question, a question without choices and an unknown choice all end in undefined,
    // and nothing is changed.
    const choice = questionById(state.rubric, questionId)?.$choices?.find((entry) => entry?.id === choiceId)
    if (choice) choice.text = text
  },
  removeChoice(state, { questionId, choiceId }: { questionId: unknown; choiceId: unknown }) {
    const question = questionById(state.rubric, questionId)
    if (!question) return
    // Empty places in the list are tolerated and kept, as their id reads as undefined, unless
    // `choiceId` is undefined as well.
    question.$choices = (question.$choices ?? []).filter((entry) => entry?.id !== choiceId)
  },
}
