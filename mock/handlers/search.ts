// The multi-model search of the library: courses, folders, channels and channel media by name.
import { db } from '../db'
import { JsonApiError, jsonApi, paginate, toResource, type Resource } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { declareTypes, listParam } from './areaTables'
import { isDesigner } from './coursePlayer'
import { folderSeen } from './folders'
import { visibleInRole, type LibraryRole } from './library'

import { foldersTable } from '../foldersTables'
import { channelRows, type ChannelRow } from '../channelsTables'

export type { ChannelRow } from './channels'

declareTypes({
  // A found folder carries what opening it needs: its address and its cover.
  folders: { table: 'folders', attributes: ['name', 'description', 'slug', 'style_type', 'style_value', 'public', 'ancestry', 'ancestry_depth'] },
  channels: { table: 'channels', attributes: ['name', 'description'] },
})

export function channelsTable(): ChannelRow[] {
  return channelRows().filter((row) => !row.draft)
}

const MODELS = ['Course', 'Folder', 'Channel', 'MediumMediumable'] as const
type Model = (typeof MODELS)[number]
const USER_ROLES: Record<string, 'participants' | 'graders'> = { participant: 'participants', grader: 'graders' }
const KNOWN_PARAMS = new Set(['search_text', 'models[]', 'models', 'page[size]', 'page[number]', 'filter[courses][user_role]'])

function badParameter(parameter: string, detail: string): JsonApiError {
  return new JsonApiError(400, 'Invalid parameter', detail, { source: { parameter } })
}

function searchText(ctx: ApiContext): string {
  const raw = ctx.url.searchParams.get('search_text')
  // The app quotes the text, so that the server searches it as one phrase.
  const quoted = raw ? /^'(.*)'$/s.exec(raw) : null
  if (!quoted || !quoted[1].trim()) throw badParameter('search_text', "search_text must be a non-empty text between single quotes.")
  // A quote inside the phrase comes doubled; a single one would end it.
  if (quoted[1].replace(/''/g, '').includes("'")) throw badParameter('search_text', 'A quote inside search_text must be doubled.')
  return quoted[1].replace(/''/g, "'").trim().toLowerCase()
}

function results(ctx: ApiContext, models: Model[], text: string): Resource[] {
  const user = ctx.requireUser()
  const institution = ctx.requireInstitution()
  const matches = (row: { name: string; institutionId: number }) => row.institutionId === institution.id && row.name.toLowerCase().includes(text)
  // The library's own rule: a search finds what the library lists in the role asked (designers, everything).
  const asked = ctx.url.searchParams.get('filter[courses][user_role]') as LibraryRole
  const reader = { user, role: isDesigner(user, institution.id) ? null : asked }
  const found: Resource[] = []
  for (const model of models) {
    if (model === 'Course') {
      const courses = db.all('courses').filter((row) => matches(row) && visibleInRole(user, row, reader.role))
      found.push(...courses.map((row) => toResource(ctx.registry, 'courses', row)))
    } else if (model === 'Folder') {
      found.push(...foldersTable().filter((row) => matches(row) && folderSeen(reader, row)).map((row) => toResource(ctx.registry, 'folders', row)))
    } else if (model === 'Channel') {
      found.push(...channelsTable().filter(matches).map((row) => toResource(ctx.registry, 'channels', row)))
    } else {
      const inChannels = new Set(db.all('mediumMediumables').filter((row) => row.mediumableType === 'Channel').map((row) => row.mediumId))
      found.push(...db.all('media').filter((row) => inChannels.has(row.id) && matches(row)).map((row) => toResource(ctx.registry, 'media', row)))
    }
  }
  return found
}

export const searchHandlers = [
  api.get('/v2/:institutionId/search/multi', (ctx) => {
    for (const key of ctx.url.searchParams.keys()) if (!KNOWN_PARAMS.has(key)) throw badParameter(key, `${key} is not a parameter of the search.`)
    const text = searchText(ctx)
    const models = listParam(ctx.url, 'models')
    if (!models.length || models.some((model) => !(MODELS as readonly string[]).includes(model))) {
      throw badParameter('models', `models must be a list of ${MODELS.join(', ')}.`)
    }
    const role = ctx.url.searchParams.get('filter[courses][user_role]')
    if (role !== null && !USER_ROLES[role]) throw badParameter('filter[courses][user_role]', 'user_role must be participant or grader.')
    if (!ctx.query.page || !ctx.url.searchParams.has('page[number]') || !ctx.url.searchParams.has('page[size]')) {
      throw badParameter('page', 'page[number] and page[size] are required.')
    }
    const page = paginate(results(ctx, [...new Set(models)] as Model[], text), ctx.query.page, ctx.url)
    return jsonApi({ data: page.rows, meta: page.meta, links: page.links })
  }),
]
