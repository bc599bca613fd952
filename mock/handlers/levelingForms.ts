// Placement forms as their designers edit them: forms with their modules (competencies),
// questions, lettered choices and result rules. The tables are those the placement stage reads
// (mock/handlers/processes.ts), so what a designer changes is what participants answer.
import { db, rolesOf } from '../db'
import type { PlacementChoiceRow, PlacementFormRow, PlacementModRow, PlacementQuestionRow, PlacementRuleRow } from '../growthSeed'
import { JsonApiError, UnprocessableEntity, jsonApi, noContent, type Document, type Resource } from '../jsonapi'
import { api, type ApiContext } from '../route'

/**
 * Dotted paths as includeOf joins them. The list, the single read and the update of a form share
 * this set; a path outside it is answered with 400.
 */
const FORM_INCLUDES = new Set([
  'cycles',
  'leveling_form_rules',
  'leveling_form_rules.courses',
  'leveling_mods',
  'leveling_mods.questions',
  'leveling_mods.questions.choices',
  'leveling_mods.leveling_form_rules',
])

const now = () => new Date().toISOString()
const ref = (type: string, id: number) => ({ id: String(id), type })
/**
 * Sorts a copy, so the array passed in keeps its order. Rows with equal positions stay in the
 * order they came.
 */
const byPosition = <R extends { position: number }>(rows: R[]) => [...rows].sort((a, b) => a.position - b.position)

/**
 * Returns the error without throwing it, so callers write `throw invalid(...)`. The pointer names
 * the field of the body at fault, such as /data/attributes/name.
 */
function invalid(pointer: string, detail: string, code = 'invalid'): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code, source: { pointer } }])
}

/**
 * Used both for a record that does not exist and for one that belongs to another parent, so the
 * two cases get the same 404.
 */
function notFound(what: string, id: string): JsonApiError {
  return new JsonApiError(404, 'Not found', `${what} ${id} not found.`)
}

/** Administrators and editors design placement forms; every member may read them (the cycle previews do). */
function requireDesigner(ctx: ApiContext): void {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  // One matching role is enough, but it must be held in the institution of the path: an editor
  // elsewhere gets the 403.
  const allowed = rolesOf(user.id, institution.id).some((role) => ['admin', 'super_admin', 'editor'].includes(role.name as string))
  if (!allowed) throw new JsonApiError(403, 'Forbidden', 'Only administrators and editors design placement forms.')
}

// ---- the path's records, each checked to belong to the one before it ------------------------

function ownForm(ctx: ApiContext, write = true): PlacementFormRow {
  // The check is on unless a caller passes false, as the plain read does. It runs before the
  // lookup, so a member who is no designer gets 403 even when the form does not exist.
  if (write) requireDesigner(ctx)
  const institution = ctx.requireInstitution()
  const form = db.find('placementForms', ctx.params.formId)
  if (!form || form.institutionId !== institution.id) throw notFound('Placement form', ctx.params.formId)
  return form
}

/**
 * Takes the form from ownForm and does no role check of its own. ownQuestion and ownChoice
 * continue the chain the same way, so a handler has to resolve the path from the form downwards.
 */
function ownMod(ctx: ApiContext, form: PlacementFormRow): PlacementModRow {
  const mod = db.find('placementMods', ctx.params.modId)
  if (!mod || mod.formId !== form.id) throw notFound('Module', ctx.params.modId)
  return mod
}

function ownQuestion(ctx: ApiContext, mod: PlacementModRow): PlacementQuestionRow {
  const question = db.find('placementQuestions', ctx.params.questionId)
  if (!question || question.modId !== mod.id) throw notFound('Question', ctx.params.questionId)
  return question
}

function ownChoice(ctx: ApiContext, question: PlacementQuestionRow): PlacementChoiceRow {
  const choice = db.find('placementChoices', ctx.params.choiceId)
  if (!choice || choice.questionId !== question.id) throw notFound('Choice', ctx.params.choiceId)
  return choice
}

// ---- documents --------------------------------------------------------------------------------

const modsOf = (form: PlacementFormRow) => byPosition(db.where('placementMods', (mod) => mod.formId === form.id))
/**
 * Membership comes from the module's questionIds and the order from position. An id without a row
 * is skipped, and a row missing from questionIds is not shown, so inserts and removals must keep
 * that list up to date.
 */
const questionsOf = (mod: PlacementModRow) => byPosition(mod.questionIds.map((id) => db.find('placementQuestions', id)).filter((row): row is PlacementQuestionRow => !!row))
/**
 * Unlike questions, choices come in the order of choiceIds and not by position, so a reorder has
 * to write both.
 */
const choicesOf = (question: PlacementQuestionRow) => question.choiceIds.map((id) => db.find('placementChoices', id)).filter((row): row is PlacementChoiceRow => !!row)
/**
 * With a null module these are the form's own rules, whose modId is null; the rules of its modules
 * are not among them.
 */
const rulesOf = (form: PlacementFormRow, mod: PlacementModRow | null) =>
  db.where('placementRules', (rule) => rule.formId === form.id && rule.modId === (mod ? mod.id : null))
/**
 * Besides filling the relationship, this decides whether a form may be deleted: one result is
 * enough to refuse.
 */
const cyclesUsing = (form: PlacementFormRow) => db.where('cycles', (cycle) => cycle.levelingFormId === form.id)

function formResource(form: PlacementFormRow): Resource {
  return {
    id: String(form.id),
    type: 'leveling_forms',
    attributes: { name: form.name, description: form.description, updated_at: form.updatedAt, mod_count: modsOf(form).length },
    relationships: {
      cycles: { data: cyclesUsing(form).map((cycle) => ref('cycles', cycle.id)) },
      leveling_mods: { data: modsOf(form).map((mod) => ref('leveling_mods', mod.id)) },
      leveling_form_rules: { data: rulesOf(form, null).map((rule) => ref('leveling_form_rules', rule.id)) },
    },
  }
}

function modResource(mod: PlacementModRow): Resource {
  // rulesOf needs the form as well as the module. The `!` relies on a module not outliving its
  // form, which the form's delete keeps by removing the modules first.
  const form = db.find('placementForms', mod.formId)!
  return {
    id: String(mod.id),
    type: 'leveling_mods',
    attributes: { name: mod.name, description: mod.description, position: mod.position },
    relationships: {
      questions: { data: questionsOf(mod).map((question) => ref('questions', question.id)) },
      leveling_form_rules: { data: rulesOf(form, mod).map((rule) => ref('leveling_form_rules', rule.id)) },
    },
  }
}

function questionResource(question: PlacementQuestionRow): Resource {
  return {
    id: String(question.id),
    type: 'questions',
    attributes: { text: question.text, explanation: question.explanation, kind: question.kind, position: question.position },
    relationships: { choices: { data: choicesOf(question).map((choice) => ref('choices', choice.id)) } },
  }
}

/**
 * The tags are copied, so a change to the resource's list does not reach the stored row.
 */
function choiceResource(choice: PlacementChoiceRow): Resource {
  return {
    id: String(choice.id),
    type: 'choices',
    attributes: {
      text: choice.text, explanation: choice.explanation, percent: choice.percent, position: choice.position,
      question_override_id: choice.questionOverrideId, tags: [...choice.tags],
    },
  }
}

function ruleResource(rule: PlacementRuleRow): Resource {
  return {
    id: String(rule.id),
    type: 'leveling_form_rules',
    attributes: { name: rule.name, min_percentage: rule.minPercentage, max_percentage: rule.maxPercentage, feedback: rule.feedback, position: rule.position ?? 0 },
  }
}

/**
 * Gives undefined for a cycle that is gone; `add` in formDocument skips it.
 */
function cycleResource(id: number): Resource | undefined {
  const cycle = db.find('cycles', id)
  return cycle ? { id: String(cycle.id), type: 'cycles', attributes: { name: cycle.name } } : undefined
}

function includeOf(ctx: ApiContext, allowed: Set<string>): Set<string> {
  // The query holds each path as its segments: ['leveling_mods', 'questions'] becomes
  // 'leveling_mods.questions'.
  const paths = ctx.query.include.map((path) => path.join('.'))
  for (const path of paths) {
    if (!allowed.has(path)) throw new JsonApiError(400, 'Invalid include', `${path} is not a valid include.`, { source: { parameter: 'include' } })
  }
  return new Set(paths)
}

/**
 * Walks the forms once to gather `included`, then builds the main data. With `one` the data is the
 * first form itself instead of a list, so callers pass exactly one form.
 */
function formDocument(forms: PlacementFormRow[], include: Set<string>, one: boolean): Document {
  const included: Resource[] = []
  const seen = new Set<string>()
  const add = (resource: Resource | undefined) => {
    // JSON:API allows a resource once per document, yet a course may be offered for two rules and
    // a cycle may be met again. The type is part of the key because ids of different tables can be
    // equal.
    if (!resource || seen.has(`${resource.type}:${resource.id}`)) return
    seen.add(`${resource.type}:${resource.id}`)
    included.push(resource)
  }
  for (const form of forms) {
    if (include.has('cycles')) cyclesUsing(form).forEach((cycle) => add(cycleResource(cycle.id)))
    if (include.has('leveling_form_rules') || include.has('leveling_form_rules.courses')) {
      rulesOf(form, null).forEach((rule) => {
        const resource = ruleResource(rule)
        if (include.has('leveling_form_rules.courses')) {
          // The courses the cycles offer for this result.
          const courseIds = [...new Set(db.where('cycleCourses', (offer) => offer.levelingFormRuleId === rule.id).flatMap((offer) => offer.courseIds))]
          // The resource was built fresh by ruleResource, so the relationship goes into this
          // answer and not onto the stored rule. The Set above drops a course that several offers
          // name for the same rule.
          resource.relationships = { courses: { data: courseIds.map((id) => ref('courses', id)) } }
          courseIds.map((id) => db.find('courses', id)).forEach((course) => course && add({ id: String(course.id), type: 'courses', attributes: { name: course.name } }))
        }
        add(resource)
      })
    }
    // A deeper path brings its parents along: 'leveling_mods.questions.choices' alone includes
    // modules, questions and choices, so the choices can be reached from the form through the
    // relationships.
    const withMods = [...include].some((path) => path.startsWith('leveling_mods'))
    if (!withMods) continue
    for (const mod of modsOf(form)) {
      add(modResource(mod))
      if (include.has('leveling_mods.leveling_form_rules')) rulesOf(form, mod).forEach((rule) => add(ruleResource(rule)))
      if (!include.has('leveling_mods.questions') && !include.has('leveling_mods.questions.choices')) continue
      for (const question of questionsOf(mod)) {
        add(questionResource(question))
        if (include.has('leveling_mods.questions.choices')) choicesOf(question).forEach((choice) => add(choiceResource(choice)))
      }
    }
  }
  const resources = forms.map(formResource)
  // `included` is there whenever something was asked for, even if it is empty, and is left out
  // otherwise.
  return { data: one ? resources[0] : resources, ...(include.size ? { included } : {}) }
}

function questionDocument(question: PlacementQuestionRow, ctx: ApiContext, status = 200): Response {
  // Here the paths start at the question, so 'choices' is the one accepted and the form's longer
  // paths are refused.
  const include = includeOf(ctx, new Set(['choices']))
  const document: Document = { data: questionResource(question) }
  if (include.size) document.included = choicesOf(question).map(choiceResource)
  return jsonApi(document, status)
}

// ---- bodies --------------------------------------------------------------------------------------

function attributesOf(ctx: ApiContext): Record<string, unknown> {
  return ctx.document().data.attributes
}

/**
 * A missing or null value gives the fallback, and another type than a string is refused. The
 * string itself comes back as typed, blanks and all; an empty one does not trigger the fallback.
 */
function text(attributes: Record<string, unknown>, key: string, fallback = ''): string {
  const value = attributes[key]
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'string') throw invalid(`/data/attributes/${key}`, `${key} must be a text`)
  return value
}

function requireName(attributes: Record<string, unknown>): string {
  const name = text(attributes, 'name')
  // Blanks at the ends do not count towards the minimum: '  ab  ' has two characters and is
  // refused, and so is a missing name, which is read as ''.
  if (name.trim().length < 3) throw invalid('/data/attributes/name', 'name is too short (minimum is 3 characters)', 'too_short')
  return name
}

/** The ids of a reorder body, which must name each of `rows` once. */
function sortedIds(ctx: ApiContext, rows: Array<{ id: number }>): number[] {
  const list = attributesOf(ctx).sorted_ids_array
  if (!Array.isArray(list)) throw invalid('/data/attributes/sorted_ids_array', 'sorted_ids_array must be a list of ids')
  const ids = list.map((id) => Number(id))
  const known = new Set(rows.map((row) => row.id))
  // For the rows 1, 2, 3 the list [3, 1] fails on its length, [1, 1, 2] on the repeat and [1, 2,
  // 4] on the unknown id. Ids sent as strings pass, since they were turned into numbers; text that
  // is no number becomes NaN, which is not known.
  if (ids.length !== known.size || new Set(ids).size !== ids.length || ids.some((id) => !known.has(id))) {
    throw invalid('/data/attributes/sorted_ids_array', 'sorted_ids_array must name every record of the list once')
  }
  return ids
}

/**
 * Modules, questions, choices and rules have no update time in their resources. A handler that
 * changes something below a form calls this, or the form's updated_at would not show the change.
 */
function touch(form: PlacementFormRow): void {
  form.updatedAt = now()
}

/** The form's questions in form order, for the jumps a choice may take. */
function formOrder(form: PlacementFormRow): PlacementQuestionRow[] {
  // Modules by position, and within each its questions by position, so the first question of the
  // second module follows the last of the first.
  return modsOf(form).flatMap(questionsOf)
}

/**
 * Returns just the fields the body names, so an update leaves the others as they are and a create
 * can spread the result over its defaults. It changes no row, so a refused body leaves the choice
 * untouched.
 */
function choiceFields(attributes: Record<string, unknown>, form: PlacementFormRow, question: PlacementQuestionRow, choice?: PlacementChoiceRow): Partial<PlacementChoiceRow> {
  const fields: Partial<PlacementChoiceRow> = {}
  if ('text' in attributes) fields.text = text(attributes, 'text')
  if ('explanation' in attributes) fields.explanation = text(attributes, 'explanation')
  if ('percent' in attributes) {
    const percent = Number(attributes.percent)
    // '50' passes as 50, while 12.5, 101 and text that is no number are refused.
    if (!Number.isInteger(percent) || percent < 0 || percent > 100) throw invalid('/data/attributes/percent', 'percent must be a whole number from 0 to 100')
    fields.percent = percent
  }
  if ('question_override_id' in attributes) {
    const target = attributes.question_override_id
    // Any of these clears the jump, and the choice then leads to the next question.
    if (target === null || target === undefined || target === '') fields.questionOverrideId = null
    else {
      const order = formOrder(form)
      const at = order.findIndex((entry) => String(entry.id) === String(target))
      // With the questions 11, 12, 13 in form order, a choice of 12 stands at index 1: 13 at index
      // 2 is accepted, 12 itself and 11 are refused, and a question of another form gives -1.
      if (at < 0 || at <= order.findIndex((entry) => entry.id === question.id)) {
        throw invalid('/data/attributes/question_override_id', 'a choice jumps only to a later question of its form')
      }
      fields.questionOverrideId = order[at].id
    }
  }
  // A new choice sent without a percent gets 100; an update without one keeps what is stored.
  if (!choice && fields.percent === undefined) fields.percent = 100
  return fields
}

// ---- result rules ---------------------------------------------------------------------------------

function ruleFields(ctx: ApiContext, siblings: PlacementRuleRow[], stored?: PlacementRuleRow): Pick<PlacementRuleRow, 'name' | 'minPercentage' | 'maxPercentage' | 'feedback'> {
  // With `stored`, attributes left out keep the values of that row. Without it the name falls back
  // to '' and the bounds to undefined, and both are refused, so a new rule must bring them.
  const attributes = attributesOf(ctx)
  const name = text(attributes, 'name', stored?.name ?? '')
  if (!name.trim()) throw invalid('/data/attributes/name', "name can't be blank", 'blank')
  const bound = (key: string, fallback: number | undefined, low: number, high: number) => {
    const raw = attributes[key] ?? fallback
    const value = Number(raw)
    // The empty string needs its own test, since Number('') is 0 and would pass as a lower bound.
    // A null in the body has already been replaced by the stored bound, if there is one.
    if (raw === '' || raw === null || raw === undefined || !Number.isInteger(value) || value < low || value > high) {
      throw invalid(`/data/attributes/${key}`, `${key} must be a whole number from ${low} to ${high}`)
    }
    return value
  }
  const minPercentage = bound('min_percentage', stored?.minPercentage, 0, 99)
  const maxPercentage = bound('max_percentage', stored?.maxPercentage, 1, 100)
  if (maxPercentage <= minPercentage) throw invalid('/data/attributes/max_percentage', 'max_percentage must be greater than min_percentage')
  // The rule being updated is left out; otherwise it would clash with its own name and interval.
  const others = siblings.filter((rule) => rule !== stored)
  if (others.some((rule) => rule.name.trim().toLowerCase() === name.trim().toLowerCase())) {
    throw invalid('/data/attributes/name', 'name has already been taken', 'taken')
  }
  // Both ends belong to an interval. Next to a rule 0 to 50, a rule 50 to 100 is refused because
  // 50 would fall in both, while 51 to 100 passes since 51 <= 50 is false. Gaps between rules are
  // allowed.
  if (others.some((rule) => minPercentage <= rule.maxPercentage && rule.minPercentage <= maxPercentage)) {
    throw invalid('/data/attributes/min_percentage', 'the interval overlaps another rule of the same owner', 'overlap')
  }
  return { name, minPercentage, maxPercentage, feedback: text(attributes, 'feedback', stored?.feedback ?? '') }
}

/**
 * Builds the same three routes for a form's own rules and for a module's. `owner` resolves the
 * path and carries the designer check through ownForm, so it must run first in each handler. Names
 * and intervals are compared within one owner: a module's rule may cover the same range as one of
 * the form.
 */
function ruleHandlers(base: string, owner: (ctx: ApiContext) => { form: PlacementFormRow; mod: PlacementModRow | null }) {
  const ownRule = (ctx: ApiContext, form: PlacementFormRow, mod: PlacementModRow | null) => {
    // Searching among the owner's rules makes a module's rule a 404 under the form's path. The
    // path parameter is text, hence the comparison as strings.
    const rule = rulesOf(form, mod).find((row) => String(row.id) === ctx.params.ruleId)
    if (!rule) throw notFound('Rule', ctx.params.ruleId)
    return rule
  }
  return [
    api.post(`${base}/leveling_form_rules`, (ctx) => {
      const { form, mod } = owner(ctx)
      const siblings = rulesOf(form, mod)
      const fields = ruleFields(ctx, siblings)
      const rule = db.insert('placementRules', { formId: form.id, modId: mod ? mod.id : null, position: siblings.length + 1, ...fields })
      // A module also lists its rules in ruleIds, which removeMod walks; a form has no such list,
      // and its rules are found by formId.
      if (mod) mod.ruleIds = [...mod.ruleIds, rule.id]
      touch(form)
      return jsonApi({ data: ruleResource(rule) }, 201)
    }),
    api.put(`${base}/leveling_form_rules/:ruleId`, (ctx) => {
      const { form, mod } = owner(ctx)
      const rule = ownRule(ctx, form, mod)
      const id = ctx.document().data.id
      // The id in the body may be left out, but one that differs from the path is a conflict.
      if (id !== undefined && String(id) !== String(rule.id)) throw new JsonApiError(409, 'Conflict', 'data.id does not match the path.', { source: { pointer: '/data/id' } })
      // ruleFields finishes its checks before anything is assigned, so a refused body leaves the
      // rule as it was.
      Object.assign(rule, ruleFields(ctx, rulesOf(form, mod), rule))
      touch(form)
      return jsonApi({ data: ruleResource(rule) })
    }),
    api.delete(`${base}/leveling_form_rules/:ruleId`, (ctx) => {
      const { form, mod } = owner(ctx)
      const rule = ownRule(ctx, form, mod)
      // Checked before the removal, so an offer of a cycle is not left pointing to a rule that is
      // gone.
      if (db.where('cycleCourses', (offer) => offer.levelingFormRuleId === rule.id).length) {
        throw new JsonApiError(422, 'Unprocessable Entity', 'The rule chooses the courses of a cycle.')
      }
      db.remove('placementRules', rule.id)
      if (mod) mod.ruleIds = mod.ruleIds.filter((id) => id !== rule.id)
      touch(form)
      return noContent()
    }),
  ]
}

// ---- removal of a whole tree ---------------------------------------------------------------

function removeQuestion(question: PlacementQuestionRow): void {
  // The question's id stays in its module's questionIds; a caller that keeps the module has to
  // take it out, as the question delete does.
  for (const id of question.choiceIds) db.remove('placementChoices', id)
  // A jump to a question that is gone falls back to the next question.
  for (const choice of db.all('placementChoices')) if (choice.questionOverrideId === question.id) choice.questionOverrideId = null
  db.remove('placementQuestions', question.id)
}

function removeMod(mod: PlacementModRow): void {
  // Goes through removeQuestion rather than removing rows directly, so that choices go too and
  // jumps into this module from other modules are cleared.
  questionsOf(mod).forEach(removeQuestion)
  for (const id of mod.ruleIds) db.remove('placementRules', id)
  db.remove('placementMods', mod.id)
}

/**
 * The parameter names are the ones ownForm, ownMod and ownQuestion read from ctx.params, so
 * renaming one here means renaming it there.
 */
const FORM = '/institutions/:institutionId/leveling_forms/:formId'
const MOD = `${FORM}/leveling_mods/:modId`
const QUESTION = `${MOD}/questions/:questionId`

/**
 * Handlers are tried in this order, so fixed words such as `reorder` come before a parameter in
 * the same place. The writes start with ownForm or requireDesigner, and the two list and read
 * routes skip the role check.
 */
export const levelingFormsHandlers = [
  api.get('/institutions/:institutionId/leveling_forms', (ctx) => {
    const institution = ctx.requireInstitution()
    const forms = db.where('placementForms', (form) => form.institutionId === institution.id).sort((a, b) => a.id - b.id)
    return jsonApi(formDocument(forms, includeOf(ctx, FORM_INCLUDES), false))
  }),

  api.post('/institutions/:institutionId/leveling_forms', (ctx) => {
    requireDesigner(ctx)
    const institution = ctx.requireInstitution()
    const attributes = attributesOf(ctx)
    // The cycle wizard creates a form with a description only; the designer names it afterwards.
    const name = 'name' in attributes ? requireName(attributes) : ''
    const form = db.insert('placementForms', { institutionId: institution.id, name, description: text(attributes, 'description'), updatedAt: now() })
    return jsonApi(formDocument([form], new Set(), true), 201)
  }),

  api.get(FORM, (ctx) => jsonApi(formDocument([ownForm(ctx, false)], includeOf(ctx, FORM_INCLUDES), true))),

  api.put(FORM, (ctx) => {
    const form = ownForm(ctx)
    // Read before the form is changed, so an unknown include answers 400 and leaves the form as it
    // was.
    const include = includeOf(ctx, FORM_INCLUDES)
    const attributes = attributesOf(ctx)
    form.name = requireName(attributes)
    // This update replaces the description: leaving it out empties it, unlike the updates of
    // questions and choices.
    form.description = text(attributes, 'description')
    touch(form)
    return jsonApi(formDocument([form], include, true))
  }),

  api.delete(FORM, (ctx) => {
    const form = ownForm(ctx)
    if (cyclesUsing(form).length) throw new JsonApiError(422, 'Unprocessable Entity', 'The placement form is used by cycles.')
    // Children go before the form because modsOf and rulesOf need it to find them. The rules
    // removed after the modules are the form's own.
    modsOf(form).forEach(removeMod)
    for (const rule of rulesOf(form, null)) db.remove('placementRules', rule.id)
    db.remove('placementForms', form.id)
    return noContent()
  }),

  // Modules.
  api.post(`${FORM}/leveling_mods`, (ctx) => {
    const form = ownForm(ctx)
    const attributes = attributesOf(ctx)
    const mod = db.insert('placementMods', {
      formId: form.id, name: requireName(attributes), description: text(attributes, 'description'), position: modsOf(form).length + 1, questionIds: [], ruleIds: [],
    })
    touch(form)
    return jsonApi({ data: modResource(mod) }, 201)
  }),

  // Before the module paths: `reorder` is not a module id.
  api.put(`${FORM}/leveling_mods/reorder`, (ctx) => {
    const form = ownForm(ctx)
    const mods = modsOf(form)
    // sortedIds checks the whole list before the first position is written. [3, 1, 2] gives module
    // 3 position 1, module 1 position 2 and module 2 position 3.
    sortedIds(ctx, mods).forEach((id, index) => {
      mods.find((mod) => mod.id === id)!.position = index + 1
    })
    touch(form)
    return jsonApi({ data: modsOf(form).map(modResource) })
  }),

  api.put(`${MOD}/finish`, (ctx) => {
    // Changes nothing and does not touch the form: it checks the role and the path and answers
    // with the module as it stands.
    const mod = ownMod(ctx, ownForm(ctx))
    return jsonApi({ data: modResource(mod) })
  }),

  api.put(MOD, (ctx) => {
    const form = ownForm(ctx)
    const mod = ownMod(ctx, form)
    const attributes = attributesOf(ctx)
    mod.name = requireName(attributes)
    mod.description = text(attributes, 'description')
    touch(form)
    return jsonApi({ data: modResource(mod) })
  }),

  api.delete(MOD, (ctx) => {
    const form = ownForm(ctx)
    removeMod(ownMod(ctx, form))
    // Closes the gap: positions 1 and 3 become 1 and 2. The create above relies on this, since it
    // takes the number of modules plus one.
    modsOf(form).forEach((mod, index) => {
      mod.position = index + 1
    })
    touch(form)
    return noContent()
  }),

  ...ruleHandlers(FORM, (ctx) => ({ form: ownForm(ctx), mod: null })),
  ...ruleHandlers(MOD, (ctx) => {
    const form = ownForm(ctx)
    return { form, mod: ownMod(ctx, form) }
  }),

  // Questions.
  api.post(`${MOD}/questions`, (ctx) => {
    const form = ownForm(ctx)
    const mod = ownMod(ctx, form)
    const attributes = attributesOf(ctx)
    if (attributes.kind !== 'placement') throw invalid('/data/attributes/kind', 'kind must be placement')
    // Deleting a question does not renumber the others, so the next position follows the last one
    // and not the count: after 1 and 3 comes 4. An empty module starts at 1.
    const last = questionsOf(mod).at(-1)?.position ?? 0
    const question = db.insert('placementQuestions', {
      modId: mod.id, position: last + 1, title: '', text: text(attributes, 'text'), explanation: text(attributes, 'explanation'), kind: 'placement', choiceIds: [],
    })
    // Without this the question would have a row but not appear, because questionsOf reads
    // questionIds.
    mod.questionIds = [...mod.questionIds, question.id]
    touch(form)
    return questionDocument(question, ctx, 201)
  }),

  api.put(`${MOD}/questions/reorder`, (ctx) => {
    const form = ownForm(ctx)
    const mod = ownMod(ctx, form)
    const questions = questionsOf(mod)
    const ids = sortedIds(ctx, questions)
    ids.forEach((id, index) => {
      questions.find((question) => question.id === id)!.position = index + 1
    })
    mod.questionIds = ids
    touch(form)
    return jsonApi({ data: questionsOf(mod).map(questionResource) })
  }),

  api.put(QUESTION, (ctx) => {
    const form = ownForm(ctx)
    const question = ownQuestion(ctx, ownMod(ctx, form))
    const { data } = ctx.document()
    // leveling_id and question_id stand beside `attributes` in the body, outside the document's
    // type, hence the cast. Both may be left out, but must match the path when sent.
    const body = data as unknown as Record<string, unknown>
    if (body.leveling_id !== undefined && String(body.leveling_id) !== String(form.id)) throw invalid('/data/leveling_id', 'leveling_id is not the form of the path')
    if (body.question_id !== undefined && String(body.question_id) !== String(question.id)) throw invalid('/data/question_id', 'question_id is not the question of the path')
    const attributes = data.attributes
    if ('text' in attributes) question.text = text(attributes, 'text')
    if ('explanation' in attributes) question.explanation = text(attributes, 'explanation')
    touch(form)
    return questionDocument(question, ctx)
  }),

  api.delete(QUESTION, (ctx) => {
    const form = ownForm(ctx)
    const mod = ownMod(ctx, form)
    const question = ownQuestion(ctx, mod)
    removeQuestion(question)
    // removeQuestion has dealt with the choices and the jumps; the module's list is left to this
    // line.
    mod.questionIds = mod.questionIds.filter((id) => id !== question.id)
    touch(form)
    return noContent()
  }),

  // Choices.
  api.post(`${QUESTION}/choices`, (ctx) => {
    const form = ownForm(ctx)
    const question = ownQuestion(ctx, ownMod(ctx, form))
    const fields = choiceFields(attributesOf(ctx), form, question)
    // The defaults come first and `fields` last, so what the body gave wins. The position is the
    // count plus one, which holds because deleting a choice renumbers the rest.
    const choice = db.insert('placementChoices', {
      questionId: question.id, text: '', explanation: '', questionOverrideId: null, percent: 100, tags: [], position: question.choiceIds.length + 1, ...fields,
    })
    question.choiceIds = [...question.choiceIds, choice.id]
    touch(form)
    return jsonApi({ data: choiceResource(choice) }, 201)
  }),

  api.put(`${QUESTION}/choices/reorder`, (ctx) => {
    const form = ownForm(ctx)
    const question = ownQuestion(ctx, ownMod(ctx, form))
    const choices = choicesOf(question)
    const ids = sortedIds(ctx, choices)
    ids.forEach((id, index) => {
      choices.find((choice) => choice.id === id)!.position = index + 1
    })
    // This list sets the order choicesOf returns; the positions written above have to agree with
    // it.
    question.choiceIds = ids
    touch(form)
    return jsonApi({ data: choicesOf(question).map(choiceResource) })
  }),

  api.put(`${QUESTION}/choices/:choiceId`, (ctx) => {
    const form = ownForm(ctx)
    const question = ownQuestion(ctx, ownMod(ctx, form))
    const choice = ownChoice(ctx, question)
    Object.assign(choice, choiceFields(attributesOf(ctx), form, question, choice))
    touch(form)
    return jsonApi({ data: choiceResource(choice) })
  }),

  api.delete(`${QUESTION}/choices/:choiceId`, (ctx) => {
    const form = ownForm(ctx)
    const question = ownQuestion(ctx, ownMod(ctx, form))
    const choice = ownChoice(ctx, question)
    db.remove('placementChoices', choice.id)
    // Must come before the renumbering, which reads choiceIds: with choices 1, 2, 3 and the first
    // deleted, the other two become 1 and 2.
    question.choiceIds = question.choiceIds.filter((id) => id !== choice.id)
    choicesOf(question).forEach((row, index) => {
      row.position = index + 1
    })
    touch(form)
    return noContent()
  }),
]
