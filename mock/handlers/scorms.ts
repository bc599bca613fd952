// SCORM run-time storage: the SCO a SCORM card opens for the learner and the element values the
// learner's attempts saved on it, one record per saved value (the latest of an element counts).
// So the latest "cmi.core.exit" is how the last run ended (the run-time sends each run's own,
// the empty text included), and the latest "cmi.core.total_time" the time of every run so far.
import { scormScosSeed, scormScoUsersSeed, type ScormScoRow, type ScormScoUserRow } from '../scormSeed'
import { buildDocument, JsonApiError, jsonApi, UnprocessableEntity } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable, declareTypes, nextAreaId } from './areaTables'
import { takenCard } from './coursePlayer'

declareTypes({
  scorm_scos: { table: 'scormScos', attributes: ['title', 'launch', 'launch_data'], hidden: ['cardId'] },
  scorm_sco_users: { table: 'scormScoUsers', attributes: ['element', 'value', 'created_at'], hidden: ['scoId', 'userId'] },
})

export const scormTables = {
  scos: () => areaTable<ScormScoRow>('scormScos', scormScosSeed),
  scoUsers: () => areaTable<ScormScoUserRow>('scormScoUsers', scormScoUsersSeed),
}

/** The elements the app's run-time offers; anything else is refused. */
const ELEMENTS = [
  'cmi.core.lesson_location', 'cmi.core.lesson_status', 'cmi.core.score.raw', 'cmi.core.score.max', 'cmi.core.score.min',
  'cmi.core.total_time', 'cmi.core.exit', 'cmi.suspend_data',
]
const MAX_VALUE = 4096
/** The values an element may take, where the server relies on them: the exit decides how the next run starts, the total adds up. */
const VALUE_FORMATS: Record<string, RegExp> = {
  'cmi.core.exit': /^(time-out|suspend|logout|)$/,
  'cmi.core.total_time': /^\d{2,}:\d{2}:\d{2}(\.\d{1,2})?$/,
  'cmi.core.lesson_status': /^(passed|completed|failed|incomplete|browsed|not attempted)$/,
}

function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

/** A SCORM course card the learner may take, asked for as a CourseCard. */
function scormCard(ctx: ApiContext) {
  const type = ctx.url.searchParams.get('scormable_type')
  if (type !== 'CourseCard') throw new JsonApiError(400, 'Bad request', `scormable_type must be "CourseCard", got "${type ?? ''}".`, { source: { parameter: 'scormable_type' } })
  const taken = takenCard(ctx, ctx.params.scormableId)
  if (taken.card.cardType !== 'scorm') throw new JsonApiError(404, 'Not found', `Card ${ctx.params.scormableId} holds no SCORM package.`)
  return taken
}

function scoOf(ctx: ApiContext): { sco: ScormScoRow; userId: number } {
  const { card, user } = scormCard(ctx)
  const sco = scormTables.scos().find((row) => row.id === Number(ctx.params.scoId) && row.cardId === card.id)
  if (!sco) throw new JsonApiError(404, 'Not found', `SCO ${ctx.params.scoId} is not the package of card ${card.id}.`)
  return { sco, userId: user.id }
}

export const scormsHandlers = [
  api.get('/institutions/:institutionId/scormables/:scormableId/current_sco', (ctx) => {
    const { card } = scormCard(ctx)
    const sco = scormTables.scos().find((row) => row.cardId === card.id)
    if (!sco) throw new JsonApiError(404, 'Not found', `Card ${card.id} has no SCO.`)
    return jsonApi(buildDocument(ctx.registry, 'scorm_scos', sco))
  }),

  api.get('/institutions/:institutionId/scormables/:scormableId/scorm_scos/:scoId/scorm_sco_users', (ctx) => {
    const { sco, userId } = scoOf(ctx)
    const rows = scormTables.scoUsers().filter((row) => row.scoId === sco.id && row.userId === userId)
    return jsonApi(buildDocument(ctx.registry, 'scorm_sco_users', rows))
  }),

  api.post('/institutions/:institutionId/scormables/:scormableId/scorm_scos/:scoId/scorm_sco_users', (ctx) => {
    const { sco, userId } = scoOf(ctx)
    const { attributes } = ctx.document('scorm_sco_users').data
    const element = attributes.element
    const value = attributes.value
    if (typeof element !== 'string' || !ELEMENTS.includes(element)) throw invalid('/data/attributes/element', `element ${JSON.stringify(element)} is not a stored CMI element`)
    if (typeof value !== 'string' && typeof value !== 'number') throw invalid('/data/attributes/value', 'value must be a text or a number')
    if (String(value).length > MAX_VALUE) throw invalid('/data/attributes/value', `value is longer than ${MAX_VALUE} characters`)
    const format = VALUE_FORMATS[element]
    if (format && !format.test(String(value))) throw invalid('/data/attributes/value', `${JSON.stringify(value)} is not a value of ${element}`)
    const rows = scormTables.scoUsers()
    const row: ScormScoUserRow = { id: nextAreaId(rows), scoId: sco.id, userId, element, value, createdAt: new Date().toISOString() }
    rows.push(row)
    return jsonApi(buildDocument(ctx.registry, 'scorm_sco_users', row), 201)
  }),
]
