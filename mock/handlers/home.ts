// The home page's lists: mixed cycles, courses and channel media, per user.
import { db, type MediumRow, type UserRow } from '../db'
import { JsonApiError, jsonApi, toResource, type Registry, type Resource, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable } from './areaTables'
import { courseRoleUserIds } from './courses'

export interface FavoriteRow extends Row {
  id: number
  userId: number
  mediumId: number
}

export function favoritesTable(): FavoriteRow[] {
  return areaTable<FavoriteRow>('mediumFavorites', () => [{ id: 1, userId: 2, mediumId: 1 }])
}

/** A medium as the home lists carry it: its id in `medium_id` and the user's favourite mark in `meta`. */
export function homeMedium(registry: Registry, medium: MediumRow, user: UserRow): Resource {
  const resource = toResource(registry, 'media', medium)
  resource.attributes.medium_id = medium.id
  resource.meta = { is_user_favorite: favoritesTable().some((row) => row.userId === user.id && row.mediumId === medium.id) }
  return resource
}

type HomeList = 'recommended' | 'not_publish' | 'continued'

function homeList(ctx: ApiContext, list: HomeList): Resource[] {
  const user = ctx.requireUser()
  const institution = ctx.requireInstitution()
  const cycles = db.all('cycles').filter((row) => row.institutionId === institution.id)
  const courses = db.all('courses').filter((row) => row.institutionId === institution.id)
  const media = db.all('media').filter((row) => row.institutionId === institution.id)
  const enrolled = (courseId: number) => courseRoleUserIds(courseId, 'participants').includes(user.id)
  switch (list) {
    case 'recommended':
      return [
        ...cycles.filter((row) => row.status === 'available').map((row) => toResource(ctx.registry, 'cycles', row)),
        ...courses.filter((row) => row.status === 'published' && !enrolled(row.id)).map((row) => toResource(ctx.registry, 'courses', row)),
        ...media.map((row) => homeMedium(ctx.registry, row, user)),
      ]
    case 'continued':
      return [
        ...cycles.filter((row) => row.status === 'initiated').map((row) => toResource(ctx.registry, 'cycles', row)),
        ...courses.filter((row) => enrolled(row.id)).map((row) => toResource(ctx.registry, 'courses', row)),
        ...media.filter((row) => favoritesTable().some((fav) => fav.userId === user.id && fav.mediumId === row.id)).map((row) => homeMedium(ctx.registry, row, user)),
      ]
    case 'not_publish':
      return courses.filter((row) => row.status !== 'published').map((row) => toResource(ctx.registry, 'courses', row))
  }
}

function homeRoute(list: HomeList) {
  return api.get(`/v2/:institutionId/home/${list}`, (ctx) => {
    // The home lists take no parameters: whatever the app adds would be ignored by the server.
    const extra = [...ctx.url.searchParams.keys()]
    if (extra.length) throw new JsonApiError(400, 'Invalid parameter', `${extra.join(', ')} is not taken here.`, { source: { parameter: extra[0] } })
    return jsonApi({ data: homeList(ctx, list) })
  })
}

export const homeHandlers = [homeRoute('recommended'), homeRoute('not_publish'), homeRoute('continued')]
