// The cycle designer's server: creating, updating and deleting cycle templates with their stage
// definitions, linking the placement form, the observation form and the groups of each role, and
// the course list (with creation) that the course stage picks from.
import { COURSE_NAME_MAX } from '@/helpers/courses/courseName'
import { db, rolesOf, type CycleRow, type UserRow } from '../db'
import type { CycleStageRow, StageKind } from '../growthSeed'
import { publicCycleToken } from '../signUpSeed'
import { cycleGroupLinksTable } from '../groupsTables'
import { buildDocument, JsonApiError, jsonApi, UnprocessableEntity, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { nextAreaId } from './areaTables'
import { groupLinkBody } from './courses'
import { cycleStageDefinitions, cycleTeamGroupCount, growthRegistry, type CycleRole } from './growthShared'
import { runFormation } from './cycleActivation'

/**
 * A create document may name these stage kinds; createStages refuses any other. Only membership is
 * tested, so the order here decides nothing.
 */
const KINDS: StageKind[] = ['Leveling', 'CourseStage', 'Evidence', 'Feedback', 'SelfReflection', 'FinalProject', 'FinalEvaluation']
const ROLES: CycleRole[] = ['mentored', 'mentor', 'manager']

/**
 * A super_admin passes for any institution, while an admin or editor passes only where the role
 * itself belongs to that institution: an editor of institution 3 is refused for institution 4.
 */
function designs(user: UserRow, institutionId: number): boolean {
  return rolesOf(user.id).some((role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'editor') && role.institutionId === institutionId))
}

/**
 * Throws 403 unless the signed-in user passes designs. Each handler in cycleDesignHandlers calls
 * it first, before it reads the body or touches a row, so a refused user changes nothing.
 */
function requireDesigner(ctx: ApiContext): UserRow {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  if (!designs(user, institution.id)) throw new JsonApiError(403, 'Forbidden', 'Only administrators and editors design cycles.')
  return user
}

/**
 * A cycle of another institution gets the same 404 as an id that does not exist, so the answer
 * does not tell the two apart.
 */
function ownCycle(ctx: ApiContext): CycleRow {
  const institution = ctx.requireInstitution()
  const cycle = db.find('cycles', ctx.params.cycleId)
  if (!cycle || cycle.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Cycle ${ctx.params.cycleId} not found.`)
  return cycle
}

/**
 * Builds the error without throwing it; callers write `throw invalid(...)`, which also lets
 * TypeScript narrow the checked value afterwards. The pointer names the part of the request
 * document that was refused.
 */
function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

/**
 * Both parts need two digits, month 01 to 12 and day 01 to 31: "--03-15" passes, "--3-15" and
 * "--13-01" do not.
 */
const DATE = /^--(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

/**
 * One bad entry refuses the whole list. Repeated dates collapse to their first place, so
 * ["--03-01", "--08-01", "--03-01"] is kept as two dates, and an empty list is accepted as no
 * dates.
 */
function executeAtOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((date) => typeof date !== 'string' || !DATE.test(date))) {
    throw invalid('/data/attributes/execute_at', 'must be a list of "--MM-DD" dates')
  }
  return [...new Set(value as string[])]
}

function timesOf(value: unknown): number {
  const times = Number(value)
  // Number('') and Number(null) are both 0, so without the first two tests a blank field would
  // pass as zero times. "3" becomes 3, while 1.5, -1 and a missing value (NaN) are refused.
  if (value === '' || value === null || !Number.isInteger(times) || times < 0) throw invalid('/data/attributes/times', 'must be a whole number of at least 0')
  return times
}

/**
 * A blank, null or missing value means no duration and gives null, which stays distinct from 0
 * days. "30" becomes 30; 10000 and 2.5 are refused at the pointer the caller passes.
 */
function durationOf(value: unknown, pointer: string): number | null {
  if (value === null || value === undefined || value === '') return null
  const days = Number(value)
  if (!Number.isInteger(days) || days < 0 || days > 9999) throw invalid(pointer, 'must be a number of days')
  return days
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out before the value is read by
 * key.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The cycle's design fields of a create or update document (`stages_attributes` apart). */
function applyFields(cycle: Partial<CycleRow>, attributes: Record<string, unknown>): void {
  // Each field is touched only when its key is present, so one function serves a create with
  // defaults and an update that sends a few fields. It can throw with some fields already written,
  // which is why both callers pass a separate object and not the stored row.
  if ('name' in attributes) {
    if (typeof attributes.name !== 'string' || !attributes.name.trim()) throw invalid('/data/attributes/name', "can't be blank")
    const name = attributes.name.trim()
    if (name.length > COURSE_NAME_MAX) throw invalid('/data/attributes/name', `name must have at most ${COURSE_NAME_MAX} characters`)
    cycle.name = attributes.name
  }
  if ('description' in attributes) cycle.description = attributes.description === null ? '' : String(attributes.description)
  if ('execute_at' in attributes) cycle.executeAt = executeAtOf(attributes.execute_at)
  if ('times' in attributes) cycle.times = timesOf(attributes.times)
  // The two flags lean opposite ways: joining opens only on a literal true, and the mentor stops
  // being mandatory only on a literal false. The string "true" therefore leaves the cycle closed.
  if ('free_to_join' in attributes) cycle.freeToJoin = attributes.free_to_join === true
  if ('mandatory_mentor' in attributes) cycle.mandatoryMentor = attributes.mandatory_mentor !== false
}

function createStages(cycleId: number, list: unknown): void {
  // A document without stages_attributes is valid and simply creates no stages; any other value
  // that is not a list is refused.
  if (list === undefined) return
  if (!Array.isArray(list)) throw invalid('/data/attributes/stages_attributes', 'must be a list')
  const seen = new Set<StageKind>()
  list.forEach((entry, position) => {
    const pointer = `/data/attributes/stages_attributes/${position}`
    if (!isRecord(entry) || !KINDS.includes(entry.kind as StageKind)) throw invalid(`${pointer}/kind`, 'is not a stage kind')
    const kind = entry.kind as StageKind
    if (seen.has(kind)) throw invalid(`${pointer}/kind`, 'a cycle holds one stage of each kind')
    seen.add(kind)
    // Rows are inserted while the list is still being checked, so a bad third entry throws with
    // two stages already stored; the create handler removes them. An entry without a positive
    // whole number takes its place in the list (position 2 gives number 3), and a stage is active
    // unless the entry says false.
    db.insert('cycleStages', {
      cycleId,
      kind,
      active: entry.active !== false,
      number: Number.isInteger(Number(entry.number)) && Number(entry.number) > 0 ? Number(entry.number) : position + 1,
      duration: durationOf(entry.duration, `${pointer}/duration`),
      text: typeof entry.text === 'string' ? entry.text : null,
      configuration: isRecord(entry.configuration) ? entry.configuration : {},
    } as Omit<CycleStageRow, 'id'>)
  })
}

function updateStages(cycle: CycleRow, list: unknown): void {
  if (list === undefined) return
  if (!Array.isArray(list)) throw invalid('/data/attributes/stages_attributes', 'must be a list')
  const own = cycleStageDefinitions(cycle.id)
  // Every id is checked before anything changes.
  const targets = list.map((entry, position) => {
    const pointer = `/data/attributes/stages_attributes/${position}`
    if (!isRecord(entry)) throw invalid(pointer, 'must be a stage')
    // Ids are compared as strings because the document may carry "12" where the row holds 12.
    // Searching only this cycle's own stages keeps an update from reaching a stage of another
    // cycle.
    const stage = own.find((row) => String(row.id) === String(entry.id))
    if (!stage) throw invalid(`${pointer}/id`, 'is not a stage of this cycle')
    // The kind may be sent back unchanged, so a client can return the whole stage it read; only a
    // different kind is refused.
    if ('kind' in entry && entry.kind !== stage.kind) throw invalid(`${pointer}/kind`, "a stage's kind does not change")
    return { stage, entry, pointer }
  })
  for (const { stage, entry, pointer } of targets) {
    if ('active' in entry) stage.active = entry.active === true
    if ('duration' in entry) stage.duration = durationOf(entry.duration, `${pointer}/duration`)
    // A configuration that is sent replaces the stored one whole, without merging keys, and
    // anything that is not an object empties it.
    if ('configuration' in entry) stage.configuration = isRecord(entry.configuration) ? entry.configuration : {}
  }
}

/**
 * Reads the cycle again through the registry of the signed-in user instead of serialising the row
 * directly, so call it only after the changes are done.
 */
function designDocument(ctx: ApiContext, cycle: CycleRow, status = 200): Response {
  const registry = growthRegistry(ctx.requireUser())
  const document = buildDocument(registry, 'cycles', registry.find('cycles', cycle.id) as Row, { include: ctx.query.include, fields: ctx.query.fields })
  return jsonApi(document, status)
}

/**
 * A mentored link whose group list is empty does not count, so a cycle whose last participant
 * group was taken away cannot be started.
 */
const participantGroups = (cycleId: number) => cycleGroupLinksTable().some((link) => link.cycleId === cycleId && link.role === 'mentored' && link.groupIds.length > 0)

/**
 * Tells three cases apart: no data key is a 400, data null unlinks and returns null, and a
 * reference must have the expected type and belong to the institution. It throws before its
 * callers assign, so a refused request keeps the link as it was.
 */
function linkTarget(ctx: ApiContext, type: 'rubrics' | 'leveling_forms'): number | null {
  const body = ctx.json<{ data?: unknown } | null>()
  if (!body || !('data' in body)) throw new JsonApiError(400, 'Invalid document', 'data is required (null unlinks).', { source: { pointer: '/data' } })
  if (body.data === null) return null
  const ref = body.data as Row
  if (!isRecord(ref) || ref.type !== type) throw invalid('/data', `must be a ${type} identifier or null`)
  // The two types live in different tables: leveling_forms is the name in the document,
  // placementForms the table behind it.
  const row = type === 'rubrics' ? db.find('rubrics', ref.id as string) : db.find('placementForms', ref.id as string)
  if (!row || row.institutionId !== ctx.requireInstitution().id) throw invalid('/data/id', `is not a ${type} record of this institution`)
  return row.id
}

export const cycleDesignHandlers = [
  api.post('/institutions/:institutionId/cycles', (ctx) => {
    requireDesigner(ctx)
    const institution = ctx.requireInstitution()
    const attributes = ctx.document().data.attributes
    // applyFields skips keys that are absent, so a create without any name has to be stopped here.
    if (!('name' in attributes)) throw invalid('/data/attributes/name', "can't be blank")
    // These defaults go in first so that applyFields can overwrite them with whatever the document
    // sends.
    const fields: Partial<CycleRow> = { executeAt: [], times: 0, freeToJoin: false, mandatoryMentor: true }
    applyFields(fields, attributes)
    const now = new Date().toISOString()
    // The spread comes first and the fixed values after it, so a new cycle starts as a private
    // draft with nobody assigned. An `initiated` or `public` attribute has no effect on create;
    // the update route handles both.
    const cycle = db.insert('cycles', {
      ...fields,
      institutionId: institution.id,
      name: fields.name!,
      description: fields.description ?? '',
      status: 'draft',
      public: false,
      publicToken: null,
      rubricId: null,
      levelingFormId: null,
      finishOn: null,
      createdAt: now,
      updatedAt: now,
      mentorIds: [],
      managerIds: [],
    } as Omit<CycleRow, 'id'>)
    try {
      createStages(cycle.id, attributes.stages_attributes)
    } catch (error) {
      // Nothing of a refused document stays.
      for (const stage of db.where('cycleStages', (row) => row.cycleId === cycle.id)) db.remove('cycleStages', stage.id)
      db.remove('cycles', cycle.id)
      // The error is thrown again after the clean-up, so the client still gets the 422 that names
      // the refused stage.
      throw error
    }
    return designDocument(ctx, cycle, 201)
  }),

  api.put('/institutions/:institutionId/cycles/:cycleId', (ctx) => {
    requireDesigner(ctx)
    const cycle = ownCycle(ctx)
    const attributes = ctx.document().data.attributes
    // This looks at the stored links, so the groups must be linked through the groups route before
    // the request that starts the cycle.
    if (attributes.initiated === true && !participantGroups(cycle.id)) {
      throw invalid('/data/attributes/initiated', 'a cycle starts only with participant groups')
    }
    // The new values wait in this object until updateStages has passed; a refused name or stage id
    // throws before they are merged into the stored cycle.
    const fields: Partial<CycleRow> = {}
    applyFields(fields, attributes)
    updateStages(cycle, attributes.stages_attributes)
    Object.assign(cycle, fields)
    if ('rubricId' in attributes) cycle.rubricId = attributes.rubricId === null || attributes.rubricId === undefined ? null : Number(attributes.rubricId)
    // Must be read before the next line overwrites the status, or the run below could not tell a
    // start from a later save of a running cycle.
    const wasRunning = cycle.status === 'initiated'
    // Sending false takes the cycle back to draft; processes already opened are not touched here.
    if ('initiated' in attributes) cycle.status = attributes.initiated === true ? 'initiated' : 'draft'
    if ('public' in attributes) {
      cycle.public = attributes.public === true
      // The token is made on the first publication and kept when the cycle turns private, so
      // publishing it again gives the same token.
      if (cycle.public && !cycle.publicToken) cycle.publicToken = publicCycleToken(cycle.institutionId, cycle.id)
    }
    cycle.updatedAt = new Date().toISOString()
    // Runs after all fields are merged, so notifications carry the new name. runFormation returns
    // at once unless the status is 'initiated', which makes the call harmless for a draft, and a
    // cycle that ran before this save is not run again.
    if (!wasRunning) runFormation(cycle, cycle.updatedAt)
    return designDocument(ctx, cycle)
  }),

  api.delete('/institutions/:institutionId/cycles/:cycleId', (ctx) => {
    requireDesigner(ctx)
    const cycle = ownCycle(ctx)
    if (cycle.status === 'initiated') throw new JsonApiError(422, 'Unprocessable Entity', 'A cycle whose automation runs cannot be deleted.')
    // Stages, course offers and group links point to the cycle by cycleId, so they are removed
    // with it; otherwise they would be left naming a cycle that is gone.
    for (const stage of db.where('cycleStages', (row) => row.cycleId === cycle.id)) db.remove('cycleStages', stage.id)
    for (const offer of db.where('cycleCourses', (row) => row.cycleId === cycle.id)) db.remove('cycleCourses', offer.id)
    const links = cycleGroupLinksTable()
    // Walks backwards because splice shifts later items down: going forward, removing index 2
    // would move index 3 into its place and the loop would skip it. The splice changes the table's
    // array in place.
    for (let i = links.length - 1; i >= 0; i -= 1) if (links[i].cycleId === cycle.id) links.splice(i, 1)
    db.remove('cycles', cycle.id)
    return new Response(null, { status: 204 })
  }),

  api.put('/institutions/:institutionId/cycles/:cycleId/relationships/rubric', (ctx) => {
    requireDesigner(ctx)
    const cycle = ownCycle(ctx)
    cycle.rubricId = linkTarget(ctx, 'rubrics')
    return jsonApi({ data: cycle.rubricId === null ? null : { type: 'rubrics', id: String(cycle.rubricId) } })
  }),

  api.put('/institutions/:institutionId/cycles/:cycleId/relationships/leveling_form', (ctx) => {
    requireDesigner(ctx)
    const cycle = ownCycle(ctx)
    cycle.levelingFormId = linkTarget(ctx, 'leveling_forms')
    return jsonApi({ data: cycle.levelingFormId === null ? null : { type: 'leveling_forms', id: String(cycle.levelingFormId) } })
  }),

  api.put('/institutions/:institutionId/cycles/:cycleId/:role/relationships/groups', (ctx) => {
    requireDesigner(ctx)
    const cycle = ownCycle(ctx)
    const role = ctx.params.role as CycleRole
    // The cast above checks nothing at run time; this test is what keeps an unknown role from the
    // URL out of the links table.
    if (!ROLES.includes(role)) throw new JsonApiError(404, 'Not found', `No cycle role "${ctx.params.role}".`)
    const { groupIds, excludedIds } = groupLinkBody(ctx, cycle.institutionId)
    const links = cycleGroupLinksTable()
    const held = links.find((link) => link.cycleId === cycle.id && link.role === role)
    // There is one link for each cycle and role, so an existing one is merged. A group that is
    // both sent and excluded stays: held [1, 2] with groupIds [2, 3] and excludedIds [1, 3] gives
    // [2, 3].
    if (held) {
      // Ticks add to what the role had; unticked groups leave it.
      held.groupIds = [...new Set([...held.groupIds, ...groupIds])].filter((id) => !excludedIds.includes(id) || groupIds.includes(id))
      // Unlike the groups, the exclusions are replaced whole, so a group left out earlier comes
      // back once it is no longer listed.
      held.excludedIds = excludedIds
    } else {
      links.push({ id: nextAreaId(links), cycleId: cycle.id, role, groupIds, excludedIds })
    }
    // A group added to a running formation brings its people in at once.
    runFormation(cycle)
    return jsonApi({ data: groupIds.map((id) => ({ type: 'groups', id: String(id) })), meta: { team_group_count: cycleTeamGroupCount(cycle.id) } })
  }),

  api.post('/institutions/:institutionId/courses', (ctx) => {
    requireDesigner(ctx)
    const institution = ctx.requireInstitution()
    const attributes = ctx.document().data.attributes
    if (typeof attributes.name !== 'string' || !attributes.name.trim()) throw invalid('/data/attributes/name', "can't be blank")
    const name = attributes.name.trim()
    if (name.length > COURSE_NAME_MAX) throw invalid('/data/attributes/name', `name must have at most ${COURSE_NAME_MAX} characters`)
    // Anything but 'icon' or 'image', a missing value included, falls back to 'color' and is not
    // refused.
    const styleType = attributes.style_type === 'icon' || attributes.style_type === 'image' ? attributes.style_type : 'color'
    // The trimmed name is the one stored. The course begins as an unpublished draft, and is public
    // only when the document says a literal true.
    const course = db.insert('courses', {
      institutionId: institution.id,
      name,
      description: '',
      styleType,
      styleValue: typeof attributes.style_value === 'string' ? attributes.style_value : '',
      status: 'draft',
      published: false,
      public: attributes.public === true,
      createdAt: new Date().toISOString(),
    } as never)
    return jsonApi(buildDocument(ctx.registry, 'courses', course as Row), 201)
  }),
]
