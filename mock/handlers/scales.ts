// Evaluation scales of an institution, with the rubrics that use them.
import { JsonApiError, UnprocessableEntity, buildDocument, hasMany, jsonApi, listDocument, noContent, requireAttributes, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable, declareTypes, nextAreaId } from './areaTables'

export interface ScaleRow extends Row {
  id: number
  institutionId: number
  name: string
  description: string
  inverted: boolean
  levels: { name: string; value: number }[]
}

export interface RubricRow extends Row {
  id: number
  institutionId: number
  name: string
  scaleId: number | null
}

declareTypes({
  scales: {
    table: 'scales',
    attributes: ['name', 'description', 'inverted', 'levels'],
    relationships: {
      rubrics: hasMany('rubrics', (row) => rubricsTable().filter((rubric) => rubric.scaleId === row.id).map((rubric) => rubric.id)),
    },
  },
  rubrics: { table: 'rubrics', attributes: ['name'] },
})

export function scalesTable(): ScaleRow[] {
  return areaTable<ScaleRow>('scales', () => [
    {
      id: 1, institutionId: 1, name: 'Escala de proficiência', description: 'Do iniciante ao avançado.', inverted: false,
      levels: [{ name: 'Não se aplica', value: -1 }, { name: 'Iniciante', value: 1 }, { name: 'Em desenvolvimento', value: 2 }, { name: 'Avançado', value: 3 }],
    },
    { id: 2, institutionId: 1, name: 'Frequência', description: 'Com que frequência a prática aparece.', inverted: true, levels: [{ name: 'Nunca', value: 0 }, { name: 'Sempre', value: 1 }] },
    { id: 3, institutionId: 2, name: 'Proficiency', description: '', inverted: false, levels: [{ name: 'Basic', value: 1 }, { name: 'Advanced', value: 2 }] },
  ])
}

export function rubricsTable(): RubricRow[] {
  return areaTable<RubricRow>('rubrics', () => [
    { id: 1, institutionId: 1, name: 'Observação de aula', scaleId: 1 },
    { id: 2, institutionId: 1, name: 'Planejamento', scaleId: 1 },
  ])
}

function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

/** The scale fields of a request body, checked as the server's model does. */
function scaleFields(ctx: ApiContext): Pick<ScaleRow, 'name' | 'description' | 'inverted' | 'levels'> {
  const { data } = ctx.document('scales')
  if (data.type !== 'scales') throw new JsonApiError(400, 'Invalid document', 'data.type must be "scales".', { source: { pointer: '/data/type' } })
  const attributes = data.attributes
  requireAttributes(attributes, ['name'])
  if (typeof attributes.inverted !== 'boolean') throw invalid('/data/attributes/inverted', 'inverted must be true or false')
  if (attributes.description !== undefined && attributes.description !== null && typeof attributes.description !== 'string') {
    throw invalid('/data/attributes/description', 'description must be a text')
  }
  const levels = attributes.levels
  if (!Array.isArray(levels) || levels.some((level) => !level || typeof level.name !== 'string' || typeof level.value !== 'number')) {
    throw invalid('/data/attributes/levels', 'levels must be a list of {name, value}')
  }
  return {
    name: String(attributes.name),
    description: (attributes.description as string | null) ?? '',
    inverted: attributes.inverted,
    levels: levels.map((level: { name: string; value: number }) => ({ name: level.name, value: level.value })),
  }
}

function ownScale(ctx: ApiContext): ScaleRow {
  const institution = ctx.requireInstitution()
  const scale = scalesTable().find((row) => String(row.id) === ctx.params.scaleId && row.institutionId === institution.id)
  if (!scale) throw new JsonApiError(404, 'Not found', `Scale ${ctx.params.scaleId} not found.`)
  return scale
}

const inUse = (scale: ScaleRow) => rubricsTable().some((rubric) => rubric.scaleId === scale.id)

export const scalesHandlers = [
  api.get('/institutions/:institutionId/scales', (ctx) => {
    const institution = ctx.requireInstitution()
    rubricsTable()
    const rows = scalesTable().filter((row) => row.institutionId === institution.id)
    return jsonApi(listDocument(ctx.registry, 'scales', rows, ctx.query, ctx.url))
  }),

  api.post('/institutions/:institutionId/scales', (ctx) => {
    const institution = ctx.requireInstitution()
    const fields = scaleFields(ctx)
    const rows = scalesTable()
    const scale: ScaleRow = { id: nextAreaId(rows), institutionId: institution.id, ...fields }
    rows.push(scale)
    return jsonApi(buildDocument(ctx.registry, 'scales', scale), 201)
  }),

  api.put('/institutions/:institutionId/scales/:scaleId', (ctx) => {
    const scale = ownScale(ctx)
    const id = ctx.document('scales').data.id
    if (id !== undefined && String(id) !== String(scale.id)) {
      throw new JsonApiError(409, 'Conflict', 'data.id does not match the path.', { source: { pointer: '/data/id' } })
    }
    if (inUse(scale)) throw new JsonApiError(422, 'Unprocessable Entity', 'The scale is used by rubrics.')
    Object.assign(scale, scaleFields(ctx))
    return jsonApi(buildDocument(ctx.registry, 'scales', scale))
  }),

  api.delete('/institutions/:institutionId/scales/:scaleId', (ctx) => {
    const scale = ownScale(ctx)
    if (inUse(scale)) {
      throw new JsonApiError(422, 'Unprocessable Entity', 'The scale is used by rubrics.')
    }
    const rows = scalesTable()
    rows.splice(rows.indexOf(scale), 1)
    return noContent()
  }),
]
