// Cycles as seen outside the cycle editor: lists and one cycle, starting a process in a cycle, a
// mentor taking a process, the courses of a cycle for its mentor, and the course offers of its
// course stage.
import { db, rolesOf, type CycleRow, type UserRow } from '../db'
import type { CycleCourseRow } from '../growthSeed'
import { applyFilters, applySort, buildDocument, JsonApiError, jsonApi, paginate, toResource, UnprocessableEntity, type Resource, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { createProcess, cycleRole, growthRegistry, GROWTH_PROCESS_INCLUDE, oneProcessDocument, requireInclude, stagesOf, waitsForReviewer } from './growthShared'
import { COURSE_INCLUDE } from './processes'
import { courseDocument } from './coursePlayer'

/**
 * Checks only that the cycle belongs to the institution of the URL, not what the user may do in
 * it; handlers that need a role test it themselves after this call.
 */
function ownCycle(ctx: ApiContext): CycleRow {
  const institution = ctx.requireInstitution()
  const cycle = db.find('cycles', ctx.params.cycleId)
  if (!cycle || cycle.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Cycle ${ctx.params.cycleId} not found.`)
  return cycle
}

/**
 * Returns a boolean instead of throwing, so the handlers that change course offers can word their
 * own 403. Admin and editor roles count only in the institution they were given for.
 */
function designs(user: UserRow, institutionId: number): boolean {
  return rolesOf(user.id).some((role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'editor') && role.institutionId === institutionId))
}

function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

/** Course references of a body (`{data: [{type: "courses", id}]}`), each an existing course of the institution. */
function courseIdsOf(data: unknown, pointer: string, institutionId: number): number[] {
  // An empty list is refused too, so an offer cannot be created without a course and a request to
  // add or remove must name at least one.
  if (!Array.isArray(data) || !data.length) throw invalid(pointer, 'a list of course references is required')
  // The pointer carries the index of the reference that failed: a bad third one is reported at
  // `/2` under the given pointer. The ids come back in the order sent.
  return data.map((ref, position) => {
    const course = ref && typeof ref === 'object' && (ref as Row).type === 'courses' ? db.find('courses', (ref as Row).id as string) : undefined
    if (!course || course.institutionId !== institutionId) throw invalid(`${pointer}/${position}`, 'is not a course of this institution')
    return course.id
  })
}

/**
 * Takes one offer or a list, so the list, create and read-back answers share the same include
 * handling.
 */
function offerDocument(ctx: ApiContext, offer: CycleCourseRow | CycleCourseRow[], status = 200): Response {
  return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'cycle_courses', offer, { include: ctx.query.include }), status)
}

/**
 * An offer id from another cycle is a 404, which keeps the URL's cycle and the changed offer
 * consistent.
 */
function ownOffer(ctx: ApiContext, cycle: CycleRow): CycleCourseRow {
  const offer = db.find('cycleCourses', ctx.params.offerId)
  if (!offer || offer.cycleId !== cycle.id) throw new JsonApiError(404, 'Not found', `Course offer ${ctx.params.offerId} not found.`)
  return offer
}

// ---------------------------------------------------------------------------------------------
// What the process lists read of a cycle besides its stored fields: its number of stages, whether
// participants see it, and the work waiting for the signed-in mentor or manager.

/** Stages of the user's processes in the cycle that wait for them, by what the list counts. */
function waitingWork(cycle: CycleRow, user: UserRow, role: string): Record<string, Record<string, number>> {
  // Only initiated processes can hold work to review, so available and finished ones are left out
  // of these counts.
  const running = db.where('growthProcesses', (process) => process.cycleId === cycle.id && process.status === 'initiated')
  if (role === 'manager') {
    // A manager's count covers the running processes of the whole cycle, whoever mentors them.
    // Stage kinds of a process are plural names such as 'final_projects', not the 'FinalProject'
    // style used for a cycle's stage definitions.
    const finalProjects = running.flatMap((process) => stagesOf(process.id)).filter((stage) => stage.kind === 'final_projects' && waitsForReviewer(stage))
    return { manager_data: { total_final_projects: finalProjects.length } }
  }
  // Any other role, a participant for instance, gets an empty object, so merging the result into
  // the meta adds nothing.
  if (role !== 'mentor') return {}
  // Returning an empty array for processes of other mentors lets flatMap filter and flatten in one
  // step.
  const mine = running.flatMap((process) => (process.mentorId === user.id ? stagesOf(process.id) : []))
  const waiting = (kind: string) => mine.filter((stage) => stage.kind === kind && waitsForReviewer(stage)).length
  // The first three counts cover the user's own processes, but total_waiting_mentoring covers
  // those nobody mentors yet, available ones included. Two initiated and one available process
  // without a mentor give 3, even for a mentor who has none.
  return {
    mentor_data: {
      total_activities_to_correct: waiting('course_stages'),
      total_evidences: waiting('evidences'),
      total_feedbacks: waiting('feedbacks'),
      total_waiting_mentoring: db.where('growthProcesses', (process) => process.cycleId === cycle.id && process.mentorId === null && (process.status === 'initiated' || process.status === 'available')).length,
    },
  }
}

/** A cycle resource as the lists see it; a sparse field set keeps out what it does not name. */
function withListFields(resource: Resource, user: UserRow, fields: Record<string, string[]> | undefined): Resource {
  const cycle = db.find('cycles', resource.id)
  if (!cycle) return resource
  // Without a sparse field set for cycles `wanted` is undefined and both extra attributes are
  // added; with one, only those it names.
  const wanted = fields?.cycles
  // A cycle is shown to participants unless showToMentored is explicitly false, so an unset value
  // means shown. Inactive stages are not counted: seven stages with two switched off give 5.
  const extra: Record<string, unknown> = {
    show_to_mentored: cycle.showToMentored !== false,
    total_stages: db.where('cycleStages', (stage) => stage.cycleId === cycle.id && stage.active).length,
  }
  const attributes = { ...resource.attributes }
  for (const [name, value] of Object.entries(extra)) if (!wanted || wanted.includes(name)) attributes[name] = value
  // The role comes from the user_role already in the resource's meta, so the counts match the role
  // the client is told. A resource without meta stays without it, as the last line adds the key
  // only when there is one.
  const meta = resource.meta ? { ...resource.meta, ...waitingWork(cycle, user, String(resource.meta.user_role)) } : resource.meta
  return { ...resource, attributes, ...(meta ? { meta } : {}) }
}

/**
 * Being a manager or administrator is not enough here: the user must be in mentorIds, and a cycle
 * without that list refuses everyone.
 */
function requireMentorOf(cycle: CycleRow, user: UserRow): void {
  if (!cycle.mentorIds?.includes(user.id)) throw new JsonApiError(403, 'Forbidden', 'Only the cycle\'s mentors see its courses this way.')
}

export const cyclesHandlers = [
  api.get('/institutions/:institutionId/cycles', (ctx) => {
    const institution = ctx.requireInstitution()
    const registry = growthRegistry(ctx.requireUser())
    // The rows are chosen from the table but read again through the user's registry, so filters
    // and sorting work on the registry's version of each cycle.
    const rows = db.where('cycles', (cycle) => cycle.institutionId === institution.id).map((cycle) => registry.find('cycles', cycle.id) as CycleRow)
    const filtered = applyFilters(rows, ctx.query.filters, registry.def('cycles'), {
      custom: {
        // A cycle counts as initiated once it runs (its processes can be opened).
        initiated: (list, filter) => list.filter((cycle) => (cycle.status === 'initiated') === (filter.value === 'true')),
      },
    })
    // Filter, sort, then paginate: sorting after paging would order only the rows of one page, and
    // filtering after it would leave pages short.
    const sorted = applySort(filtered, ctx.query.sort, registry.def('cycles'))
    const page = paginate(sorted, ctx.query.page, ctx.url)
    const document = buildDocument(registry, 'cycles', page.rows, { include: ctx.query.include, fields: ctx.query.fields, meta: page.meta, links: page.links })
    const user = ctx.requireUser()
    // The extra fields are added after paging, so the process counts are worked out only for the
    // cycles on the page.
    const data = Array.isArray(document.data) ? document.data.map((resource) => withListFields(resource, user, ctx.query.fields)) : document.data
    return jsonApi({ ...document, data })
  }),

  api.get('/institutions/:institutionId/cycles/:cycleId', (ctx) => {
    const cycle = ownCycle(ctx)
    const registry = growthRegistry(ctx.requireUser())
    return jsonApi(buildDocument(registry, 'cycles', registry.find('cycles', cycle.id) as Row, { include: ctx.query.include, fields: ctx.query.fields }))
  }),

  // A participant joins a cycle open to joining; a manager (or a mentor of an open cycle) starts
  // a process for someone else.
  api.post('/institutions/:institutionId/cycles/:cycleId/processes', (ctx) => {
    const cycle = ownCycle(ctx)
    const user = ctx.requireUser()
    const attributes = ctx.document().data.attributes
    const manager = cycleRole(cycle, user) === 'manager'
    // A closed cycle still lets its managers through, since they start processes for others there.
    if (!cycle.freeToJoin && !manager) throw new JsonApiError(403, 'Forbidden', 'This cycle is not open to joining.')
    const teamGroupId = attributes.team_group_id
    // Checked as digits before Number() is applied further down, so "12" becomes 12 while "1.5",
    // "-3" and "abc" are refused. Null and a missing value both mean no group.
    if (teamGroupId !== undefined && teamGroupId !== null && !/^\d+$/.test(String(teamGroupId))) throw invalid('/data/attributes/team_group_id', 'is not a group id')
    // Without a mentored_id the process is for the signed-in user. Once one is sent, even the
    // user's own, the role test below applies.
    let mentoredId = user.id
    if (attributes.mentored_id !== undefined && attributes.mentored_id !== null) {
      // In a cycle open to joining, its mentors start the next process of a participant too.
      const mentorOfOpenCycle = cycle.freeToJoin === true && cycleRole(cycle, user) === 'mentor'
      if (!manager && !mentorOfOpenCycle) throw new JsonApiError(403, 'Forbidden', 'Only a manager or, in an open cycle, a mentor starts a process for another person.')
      const mentored = db.find('users', attributes.mentored_id as string | number)
      if (!mentored || !mentored.institutionIds.includes(cycle.institutionId)) throw invalid('/data/attributes/mentored_id', 'is not a member of this institution')
      mentoredId = mentored.id
    }
    // Holds all of the person's processes in this cycle, ended ones too: the next test looks for
    // an open one, and the full count gives the recurrency. After two ended processes the new one
    // gets 3.
    const running = db.where('growthProcesses', (row) => row.cycleId === cycle.id && row.mentoredId === mentoredId)
    if (running.some((row) => row.status === 'available' || row.status === 'initiated')) {
      throw new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail: 'has a running process in this cycle', code: 'taken', source: { pointer: '/data/attributes/mentored_id' } }])
    }
    const process = createProcess(cycle, {
      mentoredId,
      teamGroupId: teamGroupId === undefined || teamGroupId === null ? null : Number(teamGroupId),
      recurrency: running.length + 1,
    })
    // The include list is emptied on a copy of the context, so the answer is the bare process
    // whatever the query asks for, and ctx itself stays unchanged.
    return jsonApi(oneProcessDocument({ ...ctx, query: { ...ctx.query, include: [] } }, process), 201)
  }),

  // The signed-in mentor takes a process of the cycle that has no mentor yet.
  api.put('/institutions/:institutionId/cycles/:cycleId/processes/:processId/relationships/mentor', (ctx) => {
    requireInclude(ctx, GROWTH_PROCESS_INCLUDE)
    // The mentor is taken from the session, so there is nothing to send; a body is refused instead
    // of being silently ignored. Whitespace alone passes.
    if (ctx.text.trim()) throw new JsonApiError(400, 'Unexpected body', 'This request takes no body.')
    const cycle = ownCycle(ctx)
    const user = ctx.requireUser()
    const process = db.find('growthProcesses', ctx.params.processId)
    if (!process || process.cycleId !== cycle.id) throw new JsonApiError(404, 'Not found', `Process ${ctx.params.processId} not found in this cycle.`)
    if (!cycle.mentorIds?.includes(user.id)) throw new JsonApiError(403, 'Forbidden', 'Only the cycle\'s mentors may mentor its processes.')
    // Someone can be both mentor and participant of a cycle, so being in mentorIds does not rule
    // this case out.
    if (process.mentoredId === user.id) throw new JsonApiError(422, 'Unprocessable Entity', 'Nobody mentors their own process.')
    // A repeated request by the same mentor passes and only renews updatedAt; a process held by
    // someone else cannot be taken over.
    if (process.mentorId !== null && process.mentorId !== user.id) throw new JsonApiError(422, 'Unprocessable Entity', 'The process has a mentor already.')
    process.mentorId = user.id
    process.updatedAt = new Date().toISOString()
    return jsonApi(oneProcessDocument(ctx, process))
  }),

  api.get('/institutions/:institutionId/cycles/:cycleId/mentor/courses', (ctx) => {
    const cycle = ownCycle(ctx)
    requireMentorOf(cycle, ctx.requireUser())
    // Offers for different rules may share courses, so ids are made unique: offers of [1, 2] and
    // [2, 3] list 1, 2, 3.
    const ids = [...new Set(db.where('cycleCourses', (offer) => offer.cycleId === cycle.id).flatMap((offer) => offer.courseIds))]
    // An offer can still name a course that has no row any more; such ids are dropped before the
    // document is built.
    const courses = ids.map((id) => db.find('courses', id)).filter((course): course is NonNullable<typeof course> => !!course)
    return jsonApi(buildDocument(ctx.registry, 'courses', courses, { fields: ctx.query.fields }))
  }),

  api.get('/institutions/:institutionId/cycles/:cycleId/mentor/courses/:courseId', (ctx) => {
    // The cycle's store asks without `invites`, the course player with them.
    if (ctx.url.searchParams.get('include') !== `${COURSE_INCLUDE},invites`) requireInclude(ctx, COURSE_INCLUDE)
    const cycle = ownCycle(ctx)
    requireMentorOf(cycle, ctx.requireUser())
    // An id that is not a number becomes NaN, matches no offered course and ends in the 404 below.
    const courseId = Number(ctx.params.courseId)
    const offered = db.where('cycleCourses', (offer) => offer.cycleId === cycle.id).some((offer) => offer.courseIds.includes(courseId))
    // The course is looked up only when an offer holds it, so an existing course outside this
    // cycle gives the same 404 as an unknown one.
    const course = offered ? db.find('courses', courseId) : undefined
    if (!course) throw new JsonApiError(404, 'Not found', `Course ${ctx.params.courseId} is not in this cycle.`)
    return jsonApi(courseDocument(ctx, course, ctx.requireUser().id, { meta: { current_user: { id: ctx.requireUser().id, grader: false } } }))
  }),

  api.get('/institutions/:institutionId/cycles/:cycleId/cycle_courses', (ctx) => {
    const cycle = ownCycle(ctx)
    const offers = db.where('cycleCourses', (offer) => offer.cycleId === cycle.id)
    const filtered = applyFilters(offers, ctx.query.filters, undefined, { allowed: ['id', 'leveling_form_rule_id'] })
    return offerDocument(ctx, filtered)
  }),

  api.post('/institutions/:institutionId/cycles/:cycleId/cycle_courses', (ctx) => {
    const cycle = ownCycle(ctx)
    if (!designs(ctx.requireUser(), cycle.institutionId)) throw new JsonApiError(403, 'Forbidden', 'Only designers change the cycle\'s courses.')
    const body = ctx.json<{ data?: { relationships?: Record<string, { data?: unknown }> } }>()
    const relationships = body?.data?.relationships
    if (!relationships) throw new JsonApiError(400, 'Invalid document', 'data.relationships is required.', { source: { pointer: '/data/relationships' } })
    const courseIds = courseIdsOf(relationships.courses?.data, '/data/relationships/courses/data', cycle.institutionId)
    const ruleRef = relationships.leveling_form_rule?.data as Row | null | undefined
    // The reference must be present even for an offer tied to no rule; that case is sent as a
    // reference with a null id, so forgetting the rule is not mistaken for it.
    if (!ruleRef || ruleRef.type !== 'leveling_form_rules') throw invalid('/data/relationships/leveling_form_rule', 'a leveling_form_rules reference (its id may be null) is required')
    let ruleId: number | null = null
    if (ruleRef.id !== null && ruleRef.id !== undefined) {
      const rule = db.find('placementRules', ruleRef.id as string)
      if (!rule) throw invalid('/data/relationships/leveling_form_rule/data/id', 'is not a placement rule')
      ruleId = rule.id
    }
    // Null is compared like any rule id, so a cycle has at most one offer without a rule as well
    // as one for each rule. ruleId comes from the found row, not from the body, which keeps the
    // strict comparison valid when the document sends the id as a string.
    if (db.where('cycleCourses', (offer) => offer.cycleId === cycle.id && offer.levelingFormRuleId === ruleId).length) {
      throw new JsonApiError(422, 'Unprocessable Entity', 'The cycle has an offer for this rule already; add courses to it.')
    }
    const offer = db.insert('cycleCourses', { cycleId: cycle.id, courseIds, levelingFormRuleId: ruleId })
    return offerDocument(ctx, offer, 201)
  }),

  ...(['post', 'delete'] as const).map((method) =>
    api[method]('/institutions/:institutionId/cycles/:cycleId/cycle_courses/:offerId/relationships/courses', (ctx) => {
      const cycle = ownCycle(ctx)
      if (!designs(ctx.requireUser(), cycle.institutionId)) throw new JsonApiError(403, 'Forbidden', 'Only designers change the cycle\'s courses.')
      const offer = ownOffer(ctx, cycle)
      const ids = courseIdsOf(ctx.json<{ data?: unknown }>()?.data, '/data', cycle.institutionId)
      // Adding keeps the order and puts new ids last: [4, 5] with [5, 6] gives [4, 5, 6], and
      // removing [5] then leaves [4, 6]. Removing the last course keeps the offer with an empty
      // list, so its rule still counts as taken when another offer is created.
      offer.courseIds = method === 'post' ? [...new Set([...offer.courseIds, ...ids])] : offer.courseIds.filter((id) => !ids.includes(id))
      // The answer lists the offer's whole set after the change, not just the courses sent; ids
      // without a course row are left out of it but stay in the offer.
      const courses = offer.courseIds.map((id) => db.find('courses', id)).filter((course) => !!course)
      return jsonApi({ data: courses.map((course) => toResource(ctx.registry, 'courses', course)) as Resource[] })
    }),
  ),
]
