// The home page's lists: mixed cycles, courses and channel media, per user.
import { db, type MediumRow, type UserRow } from '../db'
import { JsonApiError, jsonApi, toResource, type Registry, type Resource } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { coursePublished, courseRoleUserIds } from './courses'
import { channelsTable } from './search'
import { courseAccess } from './coursePlayer'
import { canSee, channelPlacements } from './channels'
import { channelExtraMediaTable, slugOf } from '../channelsTables'
import { channelLivesTable, isFavourite, type ChannelLiveRow } from '../mediaTables'

export { favoritesTable, type FavoriteRow } from '../mediaTables'

export { channelLivesTable, type ChannelLiveRow } from '../mediaTables'

export { slugOfName as channelSlug } from '../channelsSeed'

/** The channel slug of a medium published in a channel, when it is in one. */
function mediumChannel(medium: MediumRow): string | undefined {
  const channelId = (medium as Partial<ChannelLiveRow>).channelId
    ?? db.all('mediumMediumables').find((row) => row.mediumId === medium.id && row.mediumableType === 'Channel')?.mediumableId
  const channel = channelsTable().find((row) => row.id === channelId)
  return channel ? slugOf(channel) : undefined
}

/** A medium as the home lists carry it: its id in `medium_id`, its channel, schedule and the user's favourite mark in `meta`. */
export function homeMedium(registry: Registry, medium: MediumRow, user: UserRow): Resource {
  const resource = toResource(registry, 'media', medium)
  resource.attributes.medium_id = medium.id
  const live = medium as Partial<ChannelLiveRow>
  if (live.description) resource.attributes.description = live.description
  resource.meta = {
    is_user_favorite: isFavourite(user.id, medium.id),
    medium_type: medium.entityType,
    medium_duration: medium.duration,
    ...(mediumChannel(medium) ? { medium_channel_slug: mediumChannel(medium) } : {}),
    ...(live.scheduledAt ? { medium_date_scheduled_at: live.scheduledAt, medium_date_finished_at: live.finishedAt } : {}),
  }
  return resource
}

type HomeList = 'recommended' | 'not_publish' | 'continued'

function startedProcessIn(cycleId: number, user: UserRow): boolean {
  return db.all('growthProcesses').some((process) =>
    process.cycleId === cycleId &&
    (process.mentoredId === user.id || process.mentorId === user.id) &&
    (process.status === 'initiated' || process.status === 'finished' || process.initiatedAt !== null))
}

/** When an item of the home's lists was published: a course when first published, a medium when placed. */
function publishedAt(row: object): number {
  const dated = row as { publishedAt?: unknown; publishAt?: unknown; createdAt?: unknown }
  const at = Date.parse(String(dated.publishedAt ?? dated.publishAt ?? dated.createdAt ?? ''))
  return Number.isFinite(at) ? at : 0
}

/** Newest first, whatever the kind: the order the latest publications show. */
function newestFirst<R extends object>(rows: Array<{ row: R; resource: Resource }>): Resource[] {
  return rows
    .map((entry, index) => ({ ...entry, index, at: publishedAt(entry.row) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((entry) => entry.resource)
}

/** Files, pictures, audios and texts published straight into a channel the user may see. */
function channelPublishedMedia(user: UserRow, institutionId: number) {
  const extra = channelExtraMediaTable()
  if (!extra.length) return []
  const byId = new Map(extra.map((row) => [row.id, row]))
  // Who may see a channel is asked once per channel, not once per medium placed in it.
  const channels = new Map(channelsTable().filter((row) => row.institutionId === institutionId && canSee(row, user)).map((row) => [row.id, row]))
  return channelPlacements().flatMap((placement) => {
    const medium = placement.mediumKind ? undefined : byId.get(placement.mediumId)
    const channel = channels.get(placement.mediumableId)
    return medium && channel ? [{ ...medium, publishAt: medium.publishAt ?? placement.createdAt, channelId: channel.id }] : []
  })
}

function homeList(ctx: ApiContext, list: HomeList): Resource[] {
  const user = ctx.requireUser()
  const institution = ctx.requireInstitution()
  const cycles = db.all('cycles').filter((row) => row.institutionId === institution.id)
  const courses = db.all('courses').filter((row) => row.institutionId === institution.id)
  const media = [...db.all('media'), ...channelLivesTable()].filter((row) => row.institutionId === institution.id)
  const enrolled = (courseId: number) => courseRoleUserIds(courseId, 'participants').includes(user.id)
  switch (list) {
    case 'recommended':
      return newestFirst<object>([
        // Published work only, and only what the user may open: a formation once it is started
        // (one never started is still being designed) and open to join, a course once it is
        // published.
        ...cycles.filter((row) => row.status === 'initiated' && (row as { public?: unknown }).public === true).map((row) => ({ row, resource: toResource(ctx.registry, 'cycles', row) })),
        // Only what the user may open: a recommended course that answers 404 is a dead end.
        ...courses.filter((row) => coursePublished(row) && !enrolled(row.id) && courseAccess(user, row) !== null).map((row) => ({ row, resource: toResource(ctx.registry, 'courses', row) })),
        ...[...media, ...channelPublishedMedia(user, institution.id)].map((row) => ({ row, resource: homeMedium(ctx.registry, row, user) })),
      ])
    case 'continued':
      // What this user left half-way: the running cycles in which a process of theirs was started
      // (as the one mentored or its mentor), not every running cycle of the institution.
      return [
        ...cycles.filter((row) => row.status === 'initiated' && startedProcessIn(row.id, user)).map((row) => toResource(ctx.registry, 'cycles', row)),
        ...courses.filter((row) => enrolled(row.id)).map((row) => toResource(ctx.registry, 'courses', row)),
        ...media.filter((row) => isFavourite(user.id, row.id)).map((row) => homeMedium(ctx.registry, row, user)),
      ]
    case 'not_publish':
      return courses.filter((row) => !coursePublished(row)).map((row) => toResource(ctx.registry, 'courses', row))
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
