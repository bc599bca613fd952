// Channels: the paged list with each user's following and administration, one channel with its
// administrators and invites, its timeline, followers, following, the draft made by "Criar
// canal", saving and deleting, slugs, highlights, linking videos and lives, removing a medium,
// live reminders and the two searches. A private channel is seen only by its members, its
// administrators and the institution's administrators and editors; anybody else gets 403.
import { HttpResponse } from 'msw'
import { db, rolesOf, type MediumMediumableRow, type UserRow } from '../db'
import { CHANNEL_ADMIN_IDS, type ChannelMediumRow } from '../channelMediaSeed'
import { slugOfName, type ChannelPlacementRow } from '../channelsSeed'
import {
  channelAdminsTable, channelExtraMediaTable, channelExtraPlacementsTable, channelFollowersTable, channelMembersTable, channelRows, liveRemindersTable, slugOf,
  type ChannelRow, type LiveReminderRow,
} from '../channelsTables'
import { JsonApiError, jsonApi, paginate, parseQuery, toWire, type Resource } from '../jsonapi'
import { invitedUserIds, invitesOf, inviteResource } from '../invitesTable'
import { api, type ApiContext } from '../route'
import { nextAreaId } from './areaTables'
import { channelLivesTable, isFavourite, videosTable, type FavoriteRow } from '../mediaTables'
import { livesTable } from './lives'

export type { ChannelRow, LiveReminderRow } from '../channelsTables'
export { channelAdminsTable, channelRows, slugOf } from '../channelsTables'

// ---------------------------------------------------------------------------------------------
// Look-ups and rules

function notFound(what: string): JsonApiError {
  return new JsonApiError(404, 'Not found', `${what} not found.`)
}

function forbidden(detail: string): JsonApiError {
  return new JsonApiError(403, 'Forbidden', detail)
}

/**
 * Looks at roles within the given institution, so an editor of one institution has no such rights
 * in another.
 */
function managesInstitution(user: UserRow, institutionId: number): boolean {
  return rolesOf(user.id, institutionId).some((role) => role.name === 'admin' || role.name === 'editor')
}

/**
 * Administration of a single channel, kept in its own table. It is separate from the institution's
 * admin role, and neither implies the other.
 */
export function isChannelAdmin(channelId: number, userId: number): boolean {
  return channelAdminsTable().some((row) => row.channelId === channelId && row.userId === userId)
}

/**
 * Whether the user sees the channel: a private one is its administrators', its members' and those
 * its invitations reach (`invited`, when the caller has counted them once for many users).
 */
export function canSee(channel: ChannelRow, user: UserRow, invited?: Set<number>): boolean {
  // Public channels pass for whoever asks. The institution is not compared here, so callers match
  // it themselves.
  if (channel.accessType !== 'private') return true
  // The invitations come last: they are worked out when nothing before has granted access and the
  // caller passed no set.
  return isChannelAdmin(channel.id, user.id) || managesInstitution(user, channel.institutionId)
    || channelMembersTable().some((row) => row.channelId === channel.id && row.userId === user.id)
    || (invited ?? invitedUserIds('channel', channel.id)).has(user.id)
}

/** The channel of the path's slug in the path's institution: 404 when there is none, 403 when the user may not see it. */
export function channelOfPath(ctx: ApiContext, slug = ctx.params.slug): ChannelRow {
  const user = ctx.requireUser()
  const institution = ctx.requireInstitution()
  // Drafts are found here too, unlike in visibleChannels; this is how the editor opens and saves a
  // channel that the lists do not show yet.
  const channel = channelRows().find((row) => row.institutionId === institution.id && slugOf(row) === slug)
  // The order decides the answer: an unknown slug gives 404, and 403 is kept for a channel that
  // exists but is closed to this user.
  if (!channel) throw notFound(`Channel ${slug}`)
  if (!canSee(channel, user)) throw forbidden('This channel is private.')
  return channel
}

/**
 * Stricter than canSee and managesInstitution: an institution's administrator who does not also
 * run the channel is refused. The handler that saves a channel skips this check for them.
 */
function requireChannelAdmin(channel: ChannelRow, user: UserRow): void {
  if (!isChannelAdmin(channel.id, user.id)) throw forbidden("Only the channel's administrators do this.")
}

const followersOf = (channelId: number) => channelFollowersTable().filter((row) => row.channelId === channelId)

/**
 * Depends on the asking user, since following and is_channel_admin are theirs. The keys are
 * already in wire form, so they do not go through toWire.
 */
function channelAttributes(channel: ChannelRow, user: UserRow): Record<string, unknown> {
  return {
    name: channel.name, slug: slugOf(channel), description: channel.description, style_type: channel.styleType, style_value: channel.styleValue,
    access_type: channel.accessType, admin_type: channel.adminType,
    following: followersOf(channel.id).some((row) => row.userId === user.id),
    subscriptions_count: followersOf(channel.id).length,
    is_channel_admin: isChannelAdmin(channel.id, user.id),
    updated_at: channel.updatedAt,
  }
}

function channelResource(channel: ChannelRow, user: UserRow): Resource {
  return { id: String(channel.id), type: 'channels', attributes: channelAttributes(channel, user) }
}

function userResource(user: UserRow): Resource {
  return { id: String(user.id), type: 'users', attributes: { name: user.name, email: user.email, thumb_url: user.thumbUrl } }
}

/** Every placement of a channel medium: those of the core tables and the seeded timelines. */
export function channelPlacements(): ChannelPlacementRow[] {
  // The array is new on each call, but the rows of the added placements are the table's own
  // objects; the removal handlers depend on that to find them with indexOf.
  return [...db.all('mediumMediumables').filter((row) => row.mediumableType === 'Channel'), ...channelExtraPlacementsTable()]
}

/**
 * The lives the home lists and their notifications show (one on now, one later today) are
 * published in their channel: the player finds them there by their medium id. They stay out of
 * the channel's listed timeline, whose seeded pages the other journeys count.
 */
function homeLivePlacements(): ChannelPlacementRow[] {
  // These placements are built afresh on each call and stored nowhere. Their ids are shifted by
  // 1800, so the live with id 5 gets placement 1805. Code that compares placements must therefore
  // use ids here, not object identity.
  return channelLivesTable().map((live) => ({
    id: 1800 + live.id, institutionId: live.institutionId, mediumId: live.id, mediumableType: 'Channel', mediumableId: live.channelId, createdAt: live.createdAt, mediumKind: 'homeLive',
  }))
}

/**
 * Covers the home lives as well, so their reminders can be found by placement id. Comparing as
 * text accepts both numbers and path parameters.
 */
export function channelPlacementById(id: unknown): ChannelPlacementRow | undefined {
  return [...channelPlacements(), ...homeLivePlacements()].find((row) => String(row.id) === String(id))
}

/** A channel medium by id, whatever table holds it. */
export function channelMediumById(id: unknown): ChannelMediumRow | undefined {
  // The core media table is asked first, so its row wins should both tables hold the same id.
  return (db.find('media', id as number) as ChannelMediumRow | undefined) ?? channelExtraMediaTable().find((row) => String(row.id) === String(id))
}

/** The medium a placement shows: a medium row, or the portfolio video or live it links. */
export function mediumOfPlacement(placement: ChannelPlacementRow): ChannelMediumRow | undefined {
  if (placement.mediumKind === 'video') {
    const video = videosTable().find((row) => row.id === placement.mediumId)
    // Built for this call from the portfolio video, so writing to it changes no table. The date is
    // that of the placement, meaning when it was published here. The zero duration makes the
    // channel report treat the video as having no length.
    return video && {
      id: video.id, institutionId: video.institutionId, name: video.title, entityType: 'Video', url: video.url, thumbUrl: video.thumbUrl,
      duration: 0, createdAt: placement.createdAt, description: video.description, hlsLink: video.hlsLink, publisherId: video.userId, styleValue: video.thumbUrl ?? undefined,
    }
  }
  if (placement.mediumKind === 'live') {
    const live = livesTable().find((row) => row.id === placement.mediumId)
    if (!live) return undefined
    // Milliseconds from the planned start to the end. A missing date parses to NaN, which makes
    // the whole span NaN.
    const span = Date.parse(live.finishedAt ?? '') - Date.parse(live.scheduledAt ?? '')
    // The duration is in seconds: 10:00 to 10:45 is 2,700,000 ms, so 2700. When the span is NaN,
    // zero or negative it falls back to 3600, one hour.
    return {
      id: live.id, institutionId: live.institutionId, name: live.title, entityType: 'Live', url: live.url ?? '', thumbUrl: live.thumbUrl ?? null,
      duration: Number.isFinite(span) && span > 0 ? span / 1000 : 3600, createdAt: placement.createdAt, scheduledAt: live.scheduledAt, finishedAt: live.finishedAt,
      publisherId: live.userId, description: live.description, styleValue: live.thumbUrl, vimeoChatEnabled: live.vimeoChatEnabled,
    }
  }
  if (placement.mediumKind === 'homeLive') return channelLivesTable().find((row) => row.id === placement.mediumId)
  // Placements without a kind point to a media row, and the row itself is returned, so the handler
  // that edits a medium changes the stored one.
  return channelMediumById(placement.mediumId)
}

/**
 * There is at most one per person and placement as long as rows are added by the reminder handler,
 * which reuses an existing one.
 */
function reminderOf(placementId: number, userId: number): LiveReminderRow | undefined {
  return liveRemindersTable().find((row) => row.mediumMediumableId === placementId && row.userId === userId)
}

const ENTITY_TYPES: Record<string, string> = { Video: 'videos', Live: 'lives', Image: 'images', Audio: 'audios', Attachment: 'attachments', TextMedium: 'text_media' }

/** The timeline item of a placement, as the v2 timeline, the highlights and the media search send it. */
export function timelineItem(placement: ChannelPlacementRow, user: UserRow, type = 'media'): Resource | null {
  // The type argument 'kind' labels the item by its medium, such as 'audios'; any other value is
  // sent as given.
  const medium = mediumOfPlacement(placement)
  const channel = channelRows().find((row) => row.id === placement.mediumableId)
  // An item needs both its medium and its channel. Callers filter the nulls out, after slicing or
  // paging, so a page can hold fewer items than its size.
  if (!medium || !channel) return null
  const slug = slugOf(channel)
  // Falls back to the first channel administrator's id when the medium names no publisher. If that
  // user does not exist, the relationship is left out and the publisher's name and picture are
  // null.
  const publisher = db.find('users', medium.publisherId ?? CHANNEL_ADMIN_IDS[0])
  const reminder = reminderOf(placement.id, user.id)
  // The item's id is the placement's, not the medium's: a medium placed in two channels makes two
  // distinct items. The medium's id travels in the attributes.
  return {
    id: String(placement.id),
    type: type === 'kind' ? ENTITY_TYPES[medium.entityType] ?? 'videos' : type,
    attributes: toWire({
      mediumId: medium.id,
      mediumMediumableId: placement.id,
      entityType: medium.entityType,
      title: medium.name,
      description: medium.description ?? null,
      url: medium.url,
      thumbUrl: medium.thumbUrl,
      styleValue: medium.styleValue ?? medium.thumbUrl ?? null,
      text: medium.text ?? null,
      vimeoChatEnabled: medium.vimeoChatEnabled ?? false,
      createdAt: medium.createdAt,
    }) as Record<string, unknown>,
    relationships: {
      channel: { data: { id: String(channel.id), type: 'channels' } },
      ...(publisher ? { publisher: { data: { id: String(publisher.id), type: 'users' } } } : {}),
      ...(reminder ? { subscription: { data: { id: String(reminder.id), type: 'subscriptions' } } } : {}),
    },
    meta: toWire({
      mediumChannelSlug: slug,
      mediumMediumableId: placement.id,
      mediumType: medium.entityType,
      isUserFavorite: isFavourite(user.id, medium.id, favouriteKind(placement)),
      publisherName: publisher?.name ?? null,
      publisherThumbUrl: publisher?.thumbUrl ?? null,
      mediumDatePublishAt: medium.publishAt ?? medium.createdAt,
      mediumDateScheduledAt: medium.scheduledAt ?? null,
      mediumDateFinishedAt: medium.finishedAt ?? null,
      mediumDuration: medium.duration,
      mediumHlsLink: medium.hlsLink ?? null,
    }) as Record<string, unknown>,
  }
}

/** The included records of timeline items: their channels, publishers and reminders. */
function itemIncludes(items: Resource[]): Resource[] {
  const included: Resource[] = []
  // Keyed by type and id together, because a channel and a user may share the same number.
  const seen = new Set<string>()
  for (const item of items) {
    for (const reference of Object.values(item.relationships ?? {})) {
      const data = reference.data as { id: string; type: string } | null
      // Marks a reference once, however many items point to it: ten items of one channel include
      // that channel a single time.
      if (!data || seen.has(`${data.type}:${data.id}`)) continue
      seen.add(`${data.type}:${data.id}`)
      if (data.type === 'channels') {
        const channel = channelRows().find((row) => String(row.id) === data.id)
        if (channel) included.push({ id: data.id, type: 'channels', attributes: { name: channel.name, slug: slugOf(channel) } })
      } else if (data.type === 'users') {
        const user = db.find('users', data.id)
        if (user) included.push(userResource(user))
      } else {
        // Reminders are the remaining type timelineItem refers to; they are sent with their
        // identity and no attributes.
        included.push({ id: data.id, type: data.type, attributes: {} })
      }
    }
  }
  return included
}

/**
 * The favourites among the media only channels hold (the seeded lives, the contents published
 * into a channel): each as its channel timeline item, typed by its kind, with its includes.
 */
/** The kind a favourite of this placement's medium keeps: a portfolio video's or a live's, whose ids are their own tables'. */
export function favouriteKind(placement: ChannelPlacementRow): FavoriteRow['mediumKind'] {
  // Other placements, home lives included, give undefined, the same value a favourite of a plain
  // media row carries.
  return placement.mediumKind === 'video' || placement.mediumKind === 'live' ? placement.mediumKind : undefined
}

/** The portfolio video or live published as `mediumId` in the channel of `slug`, if that is what the id names there. */
export function kindPlacementInChannel(institutionId: number, slug: string, mediumId: string): ChannelPlacementRow | undefined {
  const channel = channelRows().find((row) => row.institutionId === institutionId && slugOf(row) === slug)
  if (!channel) return undefined
  // Several placements can match, since a media row, a portfolio video and a live may share an id.
  // Home lives are not among them.
  const placed = channelPlacements().filter((row) => row.mediumableId === channel.id && String(row.mediumId) === mediumId)
  // A medium of the media table placed there under the same id keeps the id, as before.
  return placed.some((row) => !row.mediumKind) ? undefined : placed.find((row) => favouriteKind(row) !== undefined)
}

export function favouriteChannelItems(user: UserRow, institutionId: number, favourites: FavoriteRow[]): { data: Resource[]; included: Resource[] } {
  const data: Resource[] = []
  for (const favourite of favourites) {
    const id = favourite.mediumId
    // A favourite without a kind whose id is in the core media table is not one that channels
    // alone hold, so it is skipped here.
    if (!favourite.mediumKind && db.find('media', id)) continue
    const placement = channelPlacements().find((row) => {
      const channel = channelRows().find((candidate) => candidate.id === row.mediumableId)
      // Comparing the kind as well as the id keeps video 7 from being taken for live 7. The first
      // placement that this user may see in the institution is used, so a medium placed in several
      // channels yields one item.
      return row.mediumId === id && favouriteKind(row) === favourite.mediumKind && row.mediumKind !== 'homeLive' && channel !== undefined && channel.institutionId === institutionId && canSee(channel, user)
    })
    const item = placement && timelineItem(placement, user, 'kind')
    if (item) data.push(item)
  }
  return { data, included: itemIncludes(data) }
}

/**
 * Newest first, the higher id breaking ties, as in the channel report, so both show a channel's
 * media in the same order.
 */
const byNewest = (a: ChannelPlacementRow, b: ChannelPlacementRow) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id

/**
 * The channels that lists and searches may show this user: drafts are left out even for their
 * author, and private ones are left out silently, without a 403.
 */
function visibleChannels(ctx: ApiContext): ChannelRow[] {
  const user = ctx.requireUser()
  const institution = ctx.requireInstitution()
  return channelRows().filter((row) => row.institutionId === institution.id && !row.draft && canSee(row, user))
}

function searchText(ctx: ApiContext): string {
  const text = ctx.url.searchParams.get('search_text')
  if (text === null || !text.trim()) throw new JsonApiError(400, 'Invalid parameter', 'search_text is required.', { source: { parameter: 'search_text' } })
  // Lower-cased here, so the searches must lower-case the text they compare it with. It cannot be
  // empty, as blank text was refused just before.
  return text.trim().toLowerCase()
}

function pageOf(ctx: ApiContext) {
  const page = parseQuery(ctx.url.searchParams).page
  // Both parameters must stand in the URL itself, whatever parseQuery makes of a request that
  // sends just one of them.
  if (!page || !ctx.url.searchParams.has('page[number]') || !ctx.url.searchParams.has('page[size]')) {
    throw new JsonApiError(400, 'Invalid parameter', 'page[number] and page[size] are required.', { source: { parameter: 'page' } })
  }
  return page
}

// The editor's plain JSON body: the keys it may send and their kinds.
const SAVED_TEXTS = ['name', 'slug', 'description', 'style_type', 'style_value', 'admin_type', 'access_type', 'updated_at'] as const

/**
 * Checks come first and assignments after, so a refused body leaves the channel as it was. Keep
 * new validations above the first assignment.
 */
function saveChannel(ctx: ApiContext, channel: ChannelRow): void {
  const body = ctx.json<Record<string, unknown> | null>()
  // A body with a data key is a JSON:API envelope, which this route refuses, unlike the media
  // routes that require one.
  if (!body || typeof body !== 'object' || Array.isArray(body) || 'data' in body) throw new JsonApiError(400, 'Invalid body', 'The channel is saved as a plain JSON object.')
  for (const key of Object.keys(body)) {
    if (!(SAVED_TEXTS as readonly string[]).includes(key) && key !== 'channel_admin_ids' && key !== 'channel_invitee_ids') throw new JsonApiError(400, 'Invalid body', `${key} is not a field of a channel.`)
  }
  // Name and slug are checked even when not sent, using the stored values. A fresh draft has an
  // empty name, so its first save must bring one or it gets 422.
  const name = body.name ?? channel.name
  const slug = body.slug ?? channel.slug
  // The minimum counts the trimmed name and the maximum the name as sent: " a " is too short, and
  // 63 letters with two spaces around them are too long.
  if (typeof name !== 'string' || name.trim().length < 2 || name.length > 64) throw new JsonApiError(422, 'Unprocessable Entity', 'name must have 2 to 64 characters.')
  // Groups of letters and digits joined by single hyphens: "sala-2" passes, while "-sala",
  // "sala--2" and "Sala" do not.
  if (typeof slug !== 'string' || !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(slug)) throw new JsonApiError(422, 'Unprocessable Entity', 'slug must be lower-case letters, digits and hyphens.')
  // The channel itself is left out of the comparison, so saving it without changing its slug is
  // not a conflict.
  if (channelRows().some((row) => row.id !== channel.id && row.institutionId === channel.institutionId && slugOf(row) === slug)) throw new JsonApiError(422, 'Unprocessable Entity', 'slug is taken.')
  if (body.access_type !== undefined && body.access_type !== 'public' && body.access_type !== 'private') throw new JsonApiError(422, 'Unprocessable Entity', 'access_type must be public or private.')
  channel.name = name.trim()
  channel.slug = slug
  // From here on an optional field of the wrong kind is ignored and the stored value stays; it
  // raises no error as name, slug and access_type do.
  if (typeof body.description === 'string') channel.description = body.description
  if (body.style_type === 'color' || body.style_type === 'gallery' || body.style_type === 'custom') channel.styleType = body.style_type
  if (typeof body.style_value === 'string') channel.styleValue = body.style_value
  if (typeof body.access_type === 'string') channel.accessType = body.access_type as ChannelRow['accessType']
  if (typeof body.admin_type === 'string') channel.adminType = body.admin_type
  // The list sent replaces the whole set of administrators, so an empty list leaves the channel
  // with none, while leaving the key out changes nothing.
  if (Array.isArray(body.channel_admin_ids)) {
    const admins = channelAdminsTable()
    // Runs from the end because splice moves the later rows down; going forward would skip the row
    // after each removed one.
    for (let index = admins.length - 1; index >= 0; index -= 1) if (admins[index].channelId === channel.id) admins.splice(index, 1)
    // Ids that match no user are passed over without an error.
    for (const id of body.channel_admin_ids) if (db.find('users', id as number)) admins.push({ id: nextAreaId(admins), channelId: channel.id, userId: Number(id) })
  }
  channel.updatedAt = new Date().toISOString()
  // The first successful save is what publishes a draft: from then on visibleChannels includes it.
  channel.draft = false
}

function uniqueSlug(institutionId: number, base: string, ownId?: number): string {
  const taken = (slug: string) => channelRows().some((row) => row.id !== ownId && row.institutionId === institutionId && slugOf(row) === slug)
  // An empty base starts from 'canal'. If 'canal' and 'canal-2' are taken, the loop tries 3 and
  // returns 'canal-3'.
  const start = base || 'canal'
  if (!taken(start)) return start
  // Has no upper limit but does end, since a finite number of channels can occupy a finite number
  // of suffixes.
  for (let n = 2; ; n += 1) if (!taken(`${start}-${n}`)) return `${start}-${n}`
}

/**
 * Removes in place, so the table stays the same array for the code that holds it, and goes
 * backwards so that no row is skipped.
 */
function removeRows<R extends { channelId: number }>(rows: R[], channelId: number): void {
  for (let index = rows.length - 1; index >= 0; index -= 1) if (rows[index].channelId === channelId) rows.splice(index, 1)
}

/**
 * Repeating a request is harmless: following twice adds no second row, and unfollowing without a
 * row changes nothing.
 */
function subscribe(ctx: ApiContext, following: boolean): Response {
  const user = ctx.requireUser()
  const channel = channelOfPath(ctx)
  const rows = channelFollowersTable()
  const position = rows.findIndex((row) => row.channelId === channel.id && row.userId === user.id)
  if (following && position === -1) rows.push({ id: nextAreaId(rows), channelId: channel.id, userId: user.id })
  if (!following && position !== -1) rows.splice(position, 1)
  // Built after the change, so following and subscriptions_count already reflect it.
  return jsonApi({ data: channelResource(channel, user) })
}

const SUBSCRIPTIONS = '/institutions/:institutionId/subscriptionables/:placementId/subscriptions'

function reminderPlacement(ctx: ApiContext): ChannelPlacementRow {
  if (ctx.url.searchParams.get('subscriptionable_type') !== 'MediumMediumable') {
    throw new JsonApiError(400, 'Invalid parameter', 'subscriptionable_type must be MediumMediumable.', { source: { parameter: 'subscriptionable_type' } })
  }
  // Home lives count here as well, which is why this looks through channelPlacementById and not
  // channelPlacements.
  const placement = channelPlacementById(ctx.params.placementId)
  const channel = placement && channelRows().find((row) => row.id === placement.mediumableId)
  // A live in a channel the user may not see answers 404 like an unknown one, where channelOfPath
  // would answer 403.
  if (!placement || !channel || placement.institutionId !== ctx.requireInstitution().id || !canSee(channel, ctx.requireUser())) throw notFound(`Medium ${ctx.params.placementId}`)
  // Also catches a placement whose medium cannot be found, as its entity type is then undefined.
  if (mediumOfPlacement(placement)?.entityType !== 'Live') throw new JsonApiError(422, 'Unprocessable Entity', 'Only lives take reminders.')
  return placement
}

/**
 * The kinds published straight into a channel. Videos and lives come in through the relationships
 * route, which links existing ones.
 */
const PUBLISHED_TYPES = new Set(['Image', 'Audio', 'Attachment', 'TextMedium'])

/**
 * The counterpart of saveChannel's check: here the fields must come wrapped in a data object, and
 * an array or a bare body gets 400.
 */
function publishedBody(ctx: ApiContext): Record<string, unknown> {
  const body = ctx.json<{ data?: unknown } | null>()
  const data = body?.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new JsonApiError(400, 'Invalid body', 'data must be an object.')
  return data as Record<string, unknown>
}

/** A medium published in the channel of the path, with its placement there; only its administrators reach it. */
function publishedOfPath(ctx: ApiContext, user: UserRow): { medium: ChannelMediumRow; placement: ChannelPlacementRow } {
  const channel = channelOfPath(ctx)
  requireChannelAdmin(channel, user)
  // Placements with a kind are passed over, so a portfolio video or live that shares the id cannot
  // be edited or removed through the media routes.
  const placement = channelPlacements().find((row) => row.mediumableId === channel.id && !row.mediumKind && String(row.mediumId) === ctx.params.mediumId)
  const medium = placement && channelMediumById(placement.mediumId)
  if (!placement || !medium) throw notFound(`Medium ${ctx.params.mediumId}`)
  return { medium, placement }
}

export const channelsHandlers = [
  // Fixed paths before `channels/:slug`.
  api.get('/institutions/:institutionId/channels/generate_slug', (ctx) => {
    const institution = ctx.requireInstitution()
    const value = ctx.url.searchParams.get('value') ?? ''
    // Turns the text into a slug and then adds a number if another channel of the institution
    // already has it.
    return jsonApi({ data: null, meta: { slug: uniqueSlug(institution.id, slugOfName(value)) } })
  }),
  api.get('/institutions/:institutionId/channels/check_slug', (ctx) => {
    const institution = ctx.requireInstitution()
    const value = ctx.url.searchParams.get('value') ?? ''
    // The same pattern saveChannel applies. A badly formed value is answered as not available, not
    // as an error.
    const wellFormed = /^[a-z0-9]+(-[a-z0-9]+)*$/.test(value)
    return jsonApi({ data: null, meta: { available: wellFormed && !channelRows().some((row) => row.institutionId === institution.id && slugOf(row) === value) } })
  }),

  api.get('/institutions/:institutionId/channels', (ctx) => {
    const user = ctx.requireUser()
    const page = paginate(visibleChannels(ctx), pageOf(ctx), ctx.url)
    return jsonApi({ data: page.rows.map((row) => channelResource(row, user)), meta: page.meta, links: page.links })
  }),

  api.post('/institutions/:institutionId/channels', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    if (!managesInstitution(user, institution.id)) throw forbidden('Only administrators and editors create channels.')
    // The draft takes its values from here and not from the request, so whatever text is sent is
    // refused.
    if (ctx.text) throw new JsonApiError(400, 'Invalid body', 'A channel draft is created without a body.')
    const rows = channelRows()
    // Taken before the row is built because the provisional slug contains it: channel 42 starts as
    // 'rascunho-42'.
    const id = nextAreaId(rows)
    const channel: ChannelRow = {
      id, institutionId: institution.id, name: '', slug: uniqueSlug(institution.id, `rascunho-${id}`), description: '', styleType: 'color', styleValue: '#10579E',
      accessType: 'public', adminType: 'invitees', authorId: user.id, updatedAt: new Date().toISOString(), draft: true,
    }
    rows.push(channel)
    const admins = channelAdminsTable()
    // Without this row the author would fail requireChannelAdmin in their own channel and could
    // not publish media there.
    admins.push({ id: nextAreaId(admins), channelId: id, userId: user.id })
    // The draft names its administrators as the editor keeps them: a save sends the list back,
    // and a list without the author would leave the new channel without anyone to run it.
    const editorLists = {
      channel_admin_ids: [String(user.id)], admin_list: [{ status: true, id: String(user.id), name: user.name }],
      channel_invitee_ids: [], invitee_list: [],
    }
    const resource = channelResource(channel, user)
    return jsonApi({ data: { ...resource, attributes: { ...resource.attributes, ...editorLists } } }, 201)
  }),

  api.get('/institutions/:institutionId/channels/:slug', (ctx) => {
    const user = ctx.requireUser()
    const channel = channelOfPath(ctx)
    const include = ctx.url.searchParams.get('include')
    if (include !== null && include !== 'invites') throw new JsonApiError(400, 'Invalid include', `${include} is not a valid include of channels.`, { source: { parameter: 'include' } })
    // Rows whose user no longer exists are dropped, so the relationship does not name people the
    // included records lack.
    const admins = channelAdminsTable().filter((row) => row.channelId === channel.id).map((row) => db.find('users', row.userId)).filter((row): row is UserRow => !!row)
    // Only the channel's administrators manage, and so read, its invitations.
    const invites = isChannelAdmin(channel.id, user.id) ? invitesOf('channel', channel.id) : []
    // The ids of the invitations are listed for an administrator in every case, but their full
    // records are included on request alone. The administrators' records come without asking.
    return jsonApi({
      data: {
        ...channelResource(channel, user),
        relationships: {
          admins: { data: admins.map((admin) => ({ id: String(admin.id), type: 'users' })) },
          author: { data: { id: String(channel.authorId), type: 'users' } },
          invites: { data: invites.map((invite) => ({ id: String(invite.id), type: 'invites' })) },
        },
      },
      included: [...admins.map(userResource), ...(include === 'invites' ? invites.map(inviteResource) : [])],
    })
  }),

  api.put('/institutions/:institutionId/channels/:slug', (ctx) => {
    const user = ctx.requireUser()
    const channel = channelOfPath(ctx)
    // The institution's administrators and editors keep a channel they made, whoever manages it.
    if (!managesInstitution(user, channel.institutionId)) requireChannelAdmin(channel, user)
    // May change the slug, so the reply carries the new one; later requests on the old path would
    // not find the channel.
    saveChannel(ctx, channel)
    return jsonApi({ data: channelResource(channel, user) })
  }),

  api.delete('/institutions/:institutionId/channels/:slug', (ctx) => {
    const user = ctx.requireUser()
    const channel = channelOfPath(ctx)
    // Having created the channel is not enough: the author must still be among its administrators,
    // unless they manage the institution.
    const author = isChannelAdmin(channel.id, user.id) && channel.authorId === user.id
    if (!author && !managesInstitution(user, channel.institutionId)) throw forbidden('Only administrators, editors and the channel author delete a channel.')
    const rows = channelRows()
    // indexOf works because channelOfPath returns the very object held in the table, not a copy.
    rows.splice(rows.indexOf(channel), 1)
    // Rows that point to the channel go with it, so no administrator, follower or member is left
    // for a channel that does not exist.
    for (const table of [channelAdminsTable(), channelFollowersTable(), channelMembersTable()]) removeRows(table, channel.id)
    // Covers the placements of the added table. Those in the core table stay, and timelineItem
    // gives null for them once their channel is gone.
    const placements = channelExtraPlacementsTable()
    for (let index = placements.length - 1; index >= 0; index -= 1) if (placements[index].mediumableId === channel.id) placements.splice(index, 1)
    return new HttpResponse(null, { status: 204 })
  }),

  api.get('/institutions/:institutionId/channels/:slug/followers', (ctx) => {
    const channel = channelOfPath(ctx)
    // Followers whose user is missing are dropped, so total_count can be lower than the channel's
    // subscriptions_count, which counts rows.
    const users = followersOf(channel.id).map((row) => db.find('users', row.userId)).filter((row): row is UserRow => !!row)
    return jsonApi({ data: users.map(userResource), meta: { total_count: users.length } })
  }),
  api.post('/institutions/:institutionId/channels/:slug/subscribe', (ctx) => subscribe(ctx, true)),
  api.post('/institutions/:institutionId/channels/:slug/unsubscribe', (ctx) => subscribe(ctx, false)),

  api.post('/institutions/:institutionId/channels/:slug/relationships/:kind', (ctx) => {
    const user = ctx.requireUser()
    const channel = channelOfPath(ctx)
    requireChannelAdmin(channel, user)
    const kind = ctx.params.kind
    if (kind !== 'videos' && kind !== 'lives') throw notFound(`Relationship ${kind}`)
    const body = ctx.json<{ data?: unknown; vimeo_chat_enabled?: unknown } | null>()
    const entries = Array.isArray(body?.data) ? (body!.data as Array<{ id?: unknown; type?: unknown }>) : null
    // The shape of the whole list is checked before the loop, so a malformed entry is refused
    // before anything is placed.
    if (!entries || !entries.length || entries.some((entry) => entry?.id === undefined || typeof entry.type !== 'string')) {
      throw new JsonApiError(400, 'Invalid body', 'data must be a list of {type, id}.')
    }
    const placements = channelExtraPlacementsTable()
    for (const entry of entries) {
      const id = Number(entry.id)
      if (kind === 'videos') {
        const video = videosTable().find((row) => row.id === id)
        // A video must belong to the person linking it, whereas for a live it is enough that it
        // exists.
        if (!video || video.userId !== user.id) throw new JsonApiError(422, 'Unprocessable Entity', `Video ${String(entry.id)} is not in your portfolio.`)
      } else if (!livesTable().some((row) => row.id === id)) {
        throw new JsonApiError(422, 'Unprocessable Entity', `Live ${String(entry.id)} not found.`)
      }
      const mediumKind = kind === 'videos' ? 'video' : 'live'
      // A medium already linked to this channel is skipped, so sending it again, even twice in one
      // request, makes no second placement.
      if (channelPlacements().some((row) => row.mediumableId === channel.id && row.mediumKind === mediumKind && row.mediumId === id)) continue
      // The id is one above the highest in use and at least 2001. It is worked out again for each
      // entry, because the row just added raises the maximum.
      placements.push({ id: Math.max(2000, ...channelPlacements().map((row) => row.id)) + 1, institutionId: channel.institutionId, mediumId: id, mediumableType: 'Channel', mediumableId: channel.id, createdAt: new Date().toISOString(), mediumKind })
    }
    return new HttpResponse(null, { status: 204 })
  }),

  api.delete('/institutions/:institutionId/channels/:slug/medium_mediumables/:placementId', (ctx) => {
    const user = ctx.requireUser()
    const channel = channelOfPath(ctx)
    requireChannelAdmin(channel, user)
    const placement = channelPlacementById(ctx.params.placementId)
    // A placement of another channel gets 404, so being an administrator here gives no hold on
    // media elsewhere.
    if (!placement || placement.mediumableId !== channel.id) throw notFound(`Medium ${ctx.params.placementId}`)
    const extra = channelExtraPlacementsTable()
    // Compares object identity: a hit means the placement is in the added table, and a miss sends
    // the removal to the core table. The placement alone goes; the medium it showed stays.
    const position = extra.indexOf(placement)
    if (position !== -1) extra.splice(position, 1)
    else db.remove('mediumMediumables', placement.id)
    return new HttpResponse(null, { status: 204 })
  }),

  api.post(SUBSCRIPTIONS, (ctx) => {
    const user = ctx.requireUser()
    const placement = reminderPlacement(ctx)
    if (ctx.text) throw new JsonApiError(400, 'Invalid body', 'A reminder is created without a body.')
    const rows = liveRemindersTable()
    // A second request for the same live reuses the stored reminder and answers with the same id,
    // again with 201.
    const row = reminderOf(placement.id, user.id) ?? { id: nextAreaId(rows), mediumMediumableId: placement.id, userId: user.id }
    // True for a row just made, which is not in the table yet; a reused one is already there.
    if (!rows.includes(row)) rows.push(row)
    return jsonApi({ data: { id: String(row.id), type: 'subscriptions', attributes: { subscriptionable_type: 'MediumMediumable', subscriptionable_id: placement.id } } }, 201)
  }),
  api.delete(`${SUBSCRIPTIONS}/:reminderId`, (ctx) => {
    const user = ctx.requireUser()
    const placement = reminderPlacement(ctx)
    const rows = liveRemindersTable()
    // The id, the live and the user must all match, so another person's reminder answers 404.
    const position = rows.findIndex((row) => String(row.id) === ctx.params.reminderId && row.mediumMediumableId === placement.id && row.userId === user.id)
    if (position === -1) throw notFound(`Reminder ${ctx.params.reminderId}`)
    rows.splice(position, 1)
    return new HttpResponse(null, { status: 204 })
  }),

  // Images, audios, PDFs and HTML contents published straight into a channel (plain JSON bodies).
  api.post('/v2/:institutionId/channels/:slug/media/:type', (ctx) => {
    const user = ctx.requireUser()
    const channel = channelOfPath(ctx)
    requireChannelAdmin(channel, user)
    const type = ctx.params.type
    if (!PUBLISHED_TYPES.has(type)) throw new JsonApiError(400, 'Invalid parameter', `A channel takes no medium of type ${type}.`)
    const data = publishedBody(ctx)
    if (typeof data.title !== 'string' || !data.title.trim()) throw new JsonApiError(422, 'Unprocessable Entity', 'title is required.')
    // The field that carries the content depends on the kind: a TextMedium needs text, the others
    // a signed_url. Both must be non-empty strings.
    if (type === 'TextMedium' ? typeof data.text !== 'string' || !data.text : typeof data.signed_url !== 'string' || !data.signed_url) {
      throw new JsonApiError(422, 'Unprocessable Entity', type === 'TextMedium' ? 'text is required.' : 'signed_url is required.')
    }
    const media = channelExtraMediaTable()
    const now = new Date().toISOString()
    // Ids start at 5001. A duration that is missing or not a number becomes 0, and optional fields
    // of the wrong kind fall back to empty, null or undefined instead of being refused.
    const medium: ChannelMediumRow = {
      id: Math.max(5000, ...media.map((row) => row.id)) + 1, institutionId: channel.institutionId, name: data.title, entityType: type,
      url: type === 'TextMedium' ? '' : String(data.signed_url), thumbUrl: typeof data.thumbnail_url === 'string' ? data.thumbnail_url : null,
      duration: Number(data.duration) || 0, createdAt: now, description: typeof data.description === 'string' ? data.description : '',
      text: typeof data.text === 'string' ? data.text : undefined, styleValue: typeof data.thumbnail_url === 'string' ? data.thumbnail_url : undefined, publisherId: user.id, publishAt: now,
    }
    // Medium and placement must both be stored before the reply, since timelineItem looks the
    // medium up in the tables.
    media.push(medium)
    // Has no mediumKind, which is what makes mediumOfPlacement look for a media row and lets the
    // edit and delete routes find it.
    const placement: ChannelPlacementRow = { id: Math.max(2000, ...channelPlacements().map((row) => row.id)) + 1, institutionId: channel.institutionId, mediumId: medium.id, mediumableType: 'Channel', mediumableId: channel.id, createdAt: now }
    channelExtraPlacementsTable().push(placement)
    return jsonApi({ data: timelineItem(placement, user) }, 201)
  }),

  api.put('/v2/:institutionId/channels/:slug/media/:mediumId', (ctx) => {
    const user = ctx.requireUser()
    const { medium, placement } = publishedOfPath(ctx, user)
    const data = publishedBody(ctx)
    // The title may be left out to keep the old one, but if it is sent it cannot be blank.
    if (data.title !== undefined && (typeof data.title !== 'string' || !data.title.trim())) throw new JsonApiError(422, 'Unprocessable Entity', 'title is required.')
    if (typeof data.title === 'string') medium.name = data.title
    if (typeof data.description === 'string') medium.description = data.description
    // Both fields are set because timelineItem prefers styleValue to thumbUrl; changing thumbUrl
    // alone would leave the old picture showing.
    if (typeof data.thumbnail_url === 'string') medium.styleValue = medium.thumbUrl = data.thumbnail_url
    // Empty text is ignored and the old content kept, whereas an empty description is accepted and
    // clears it.
    if (typeof data.text === 'string' && data.text) medium.text = data.text
    // The fields were written directly on the stored row and not through a db method, so this call
    // comes after the last of them.
    db.persist()
    return jsonApi({ data: timelineItem(placement, user) })
  }),

  api.delete('/v2/:institutionId/channels/:slug/media/:mediumId', (ctx) => {
    const user = ctx.requireUser()
    const { placement } = publishedOfPath(ctx, user)
    const extra = channelExtraPlacementsTable()
    // The same two-table removal as by placement id; this route differs in naming the medium,
    // which publishedOfPath turns into its placement.
    const position = extra.indexOf(placement)
    if (position !== -1) extra.splice(position, 1)
    else db.remove('mediumMediumables', placement.id)
    return new HttpResponse(null, { status: 204 })
  }),

  api.get('/v2/:institutionId/channels/media/highlights', (ctx) => {
    const user = ctx.requireUser()
    // Access is settled once per channel, and the placements are then matched against the set
    // without testing the user again.
    const visible = new Set(visibleChannels(ctx).map((row) => row.id))
    // The newest ten are taken before items without a medium are dropped, so fewer than ten can be
    // sent.
    const items = channelPlacements().filter((row) => visible.has(row.mediumableId)).sort(byNewest).slice(0, 10)
      .map((row) => timelineItem(row, user, 'kind')).filter((item): item is Resource => !!item)
    return jsonApi({ data: items, included: itemIncludes(items) })
  }),

  api.get('/v2/:institutionId/channels/:slug/timeline', (ctx) => {
    const user = ctx.requireUser()
    const channel = channelOfPath(ctx)
    const mediumId = ctx.url.searchParams.get('filter[medium_id]')
    // Asking for one medium also looks among the home lives, which is how the player reaches them;
    // the plain timeline leaves them out.
    const placements = (mediumId === null ? channelPlacements() : [...channelPlacements(), ...homeLivePlacements()])
      .filter((row) => row.mediumableId === channel.id && (mediumId === null || String(row.mediumId) === mediumId))
      .sort(byNewest)
    const page = paginate(placements, parseQuery(ctx.url.searchParams).page ?? { number: 1, size: 12 }, ctx.url)
    // The page's meta was computed from the placements, before those without a medium are dropped
    // here.
    const data = page.rows.map((row) => timelineItem(row, user)).filter((item): item is Resource => !!item)
    return jsonApi({ data, included: itemIncludes(data), meta: page.meta, links: page.links })
  }),

  api.get('/v2/:institutionId/search/media', (ctx) => {
    const user = ctx.requireUser()
    const text = searchText(ctx)
    const types = [...ctx.url.searchParams.getAll('mediumable_types[]')]
    if (types.length !== 1 || types[0] !== 'Channel') throw new JsonApiError(400, 'Invalid parameter', 'mediumable_types[] must be Channel.', { source: { parameter: 'mediumable_types[]' } })
    // An empty list means no restriction. Ids of channels the user cannot see have no effect, as
    // the visible set is applied as well.
    const only = ctx.url.searchParams.getAll('mediumable_ids[]').map(Number)
    const visible = new Set(visibleChannels(ctx).map((row) => row.id))
    // A placement without a medium is compared as an empty name, which cannot contain the
    // non-empty search text, so it drops out.
    const found = channelPlacements()
      .filter((row) => visible.has(row.mediumableId) && (!only.length || only.includes(row.mediumableId)))
      .filter((row) => (mediumOfPlacement(row)?.name ?? '').toLowerCase().includes(text))
      .sort(byNewest)
    const page = paginate(found, pageOf(ctx), ctx.url)
    const data = page.rows.map((row) => timelineItem(row, user)).filter((item): item is Resource => !!item)
    return jsonApi({ data, included: itemIncludes(data), meta: page.meta, links: page.links })
  }),

  api.get('/v2/:institutionId/search/channels', (ctx) => {
    const user = ctx.requireUser()
    const text = searchText(ctx)
    // The text is already lower-cased by searchText, and a match in the name or the description is
    // enough.
    const found = visibleChannels(ctx).filter((row) => row.name.toLowerCase().includes(text) || row.description.toLowerCase().includes(text))
    const page = paginate(found, pageOf(ctx), ctx.url)
    return jsonApi({ data: page.rows.map((row) => channelResource(row, user)), meta: page.meta, links: page.links })
  }),
]

/**
 * Looks at the id alone and not at mediumableType, so the caller must know the placement belongs
 * to a channel. Undefined when the channel has been deleted.
 */
export function placementOfChannel(placement: MediumMediumableRow): ChannelRow | undefined {
  return channelRows().find((row) => row.id === placement.mediumableId)
}
