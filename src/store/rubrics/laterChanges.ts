// What a save's answer does to the editing model when the user changed it while the request was
// out: the answer's lists would drop those changes, so the held lists stay and only learn the
// ids the server gave to the entries that request created, and lose the entries it deleted.
// Their markers stay, so the next save sends them again, now as updates of saved entries.
import type { Competency, Criterion, CriterionLevel, OpenRubric } from '@/growthProcess/rubricRecords'

type Sent = Record<string, unknown> & { id?: unknown; temporaryId?: unknown; number?: unknown; _destroy?: unknown }

const isNew = (entry: Sent) => !!entry.temporaryId && (entry.id === undefined || entry.id === null) && entry._destroy !== true
const sentList = (value: unknown): Sent[] => (Array.isArray(value) ? (value as Sent[]) : [])

/** The editing lists as one text, to tell whether they changed since a document was built. */
export function editingSnapshot(rubric: Pick<OpenRubric, 'competencies' | 'criteria'>): string {
  return JSON.stringify([rubric.competencies ?? [], rubric.criteria ?? []])
}

function giveLevelIds(levels: CriterionLevel[] | undefined, saved: CriterionLevel[] | undefined): void {
  for (const level of levels ?? []) {
    const match = (saved ?? []).find((entry) => Number(entry.level) === Number(level.level))
    if (match && (level.id === undefined || level.id === null)) level.id = match.id
  }
}

/** Drops from `held` the entries this request deleted; `held` is changed in place. */
function dropDeleted<T extends { id?: unknown; _destroy?: boolean }>(held: T[], sent: Sent[]): void {
  const deleted = new Set(sent.filter((entry) => entry._destroy === true && entry.id !== undefined && entry.id !== null).map((entry) => String(entry.id)))
  for (let position = held.length - 1; position >= 0; position -= 1) {
    const entry = held[position]
    if (entry._destroy === true && entry.id !== undefined && deleted.has(String(entry.id))) held.splice(position, 1)
  }
}

function mapCriteria(held: Criterion[], sent: Sent[], saved: Criterion[]): void {
  for (const entry of sent.filter(isNew)) {
    const target = held.find((criterion) => criterion.temporaryId === entry.temporaryId && !criterion.id)
    const match = saved.find((criterion) => Number(criterion.number) === Number(entry.number))
    if (!target || !match) continue
    target.id = match.id
    giveLevelIds(target.evaluationScales, match.evaluationScales)
  }
  dropDeleted(held, sent)
}

/**
 * The server ids of the entries a save created, by the temporary id they were sent with: the
 * answer's entries carry the numbers the document gave them. A dialog opened before the answer
 * still names its entry (or the criterion's competency) by that temporary id.
 */
export function createdIds(attributes: Record<string, unknown>, saved: { competencies: Competency[]; criteria: Criterion[] }): Map<string, string> {
  const found = new Map<string, string>()
  const note = (sent: Sent[], answered: Array<{ id?: string; number?: number }>) => {
    for (const entry of sent.filter(isNew)) {
      const match = answered.find((item) => Number(item.number) === Number(entry.number))
      if (match?.id) found.set(String(entry.temporaryId), String(match.id))
    }
  }
  note(sentList(attributes.criteria_attributes), saved.criteria)
  for (const entry of sentList(attributes.competencies_attributes)) {
    if (entry._destroy === true) continue
    const match = saved.competencies.find((competency) => Number(competency.number) === Number(entry.number))
    if (!match) continue
    if (isNew(entry) && match.id) found.set(String(entry.temporaryId), String(match.id))
    note(sentList(entry.criteria_attributes), match.criteria ?? [])
  }
  return found
}

/**
 * Gives the held entries that `attributes` (the sent document's attributes) created the ids of
 * the answer's entries with the same number, and drops those it deleted. Changes the held lists.
 */
export function keepLaterChanges(
  rubric: Pick<OpenRubric, 'competencies' | 'criteria'>,
  attributes: Record<string, unknown>,
  saved: { competencies: Competency[]; criteria: Criterion[] },
): void {
  mapCriteria(rubric.criteria ?? [], sentList(attributes.criteria_attributes), saved.criteria)
  const sentCompetencies = sentList(attributes.competencies_attributes)
  for (const entry of sentCompetencies) {
    if (entry._destroy === true) continue
    const target = (rubric.competencies ?? []).find((competency) =>
      entry.id !== undefined && entry.id !== null ? competency.id === entry.id : competency.temporaryId === entry.temporaryId,
    )
    const match = saved.competencies.find((competency) => Number(competency.number) === Number(entry.number))
    if (!target || !match) continue
    if (!target.id) target.id = match.id
    if (Array.isArray(target.criteria)) mapCriteria(target.criteria, sentList(entry.criteria_attributes), match.criteria ?? [])
  }
  dropDeleted(rubric.competencies ?? [], sentCompetencies)
}
