// The channels report: figures over all channels of the institution, the channels with their
// counts, a channel's media page by page, and for one medium its statistics, the excerpts its
// participants watched (seeded views plus those the player records) and the participants page
// by page. The channel spreadsheets are queued like the other exports.
import { db, type UserRow, type VideoViewRow } from '../db'
import { CHANNEL_ADMIN_IDS } from '../channelMediaSeed'
import type { ChannelPlacementRow } from '../channelsSeed'
import { channelFollowersTable, channelRows, type ChannelRow } from '../channelsTables'
import { seededViewPlans, seededViews } from '../channelReportsSeed'
import { JsonApiError, jsonApi, matchesFilter, paginate, toWire, UnprocessableEntity, type Resource } from '../jsonapi'
import { invitedUserIds } from '../invitesTable'
import { api, type ApiContext } from '../route'
import { areaTable, nextAreaId } from './areaTables'
import { mediumCommentsTable } from './channelMedia'
import { canSee, channelPlacements, mediumOfPlacement } from './channels'
import { exportAccepted, inPeriod, knownFilter, readerRoles, readerScope, reportExportsTable, type ExportSheet, type ReportExportRow } from './reports'

/**
 * Derived from what mediumOfPlacement returns, so a change there reaches the report. The undefined
 * case is stripped because placements without a medium are dropped before a medium is used.
 */
type ChannelMedium = NonNullable<ReturnType<typeof mediumOfPlacement>>

/**
 * Gives the JSON:API type of a medium's resource; an entity type without an entry falls back to
 * 'videos' in mediumResource.
 */
const ENTITY_TYPES: Record<string, string> = { Video: 'videos', Live: 'lives', Image: 'images', Audio: 'audios', Attachment: 'attachments', TextMedium: 'text_media' }
/**
 * Used when the medium has no thumbnail of its own. Video, Live and Image have no entry here, so
 * theirs stays null.
 */
const PLACEHOLDER_THUMBS: Record<string, string> = { Audio: 'audio_thumbnail.png', Attachment: 'pdf_thumbnail.png', TextMedium: 'html_thumbnail.png' }
/**
 * Applies to a channel's media list when the request names no page; the channels and participants
 * lists refuse such a request instead.
 */
const MEDIA_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100
/**
 * Although the filter is named updated_at, the period is tested against viewers' last views, not
 * against the channels' own update times.
 */
const PERIOD_FILTERS = ['updated_at:ge', 'updated_at:le']

/** The report's own seeded views; the player's land in `videoViews`. */
export function channelReportViewsTable(): VideoViewRow[] {
  return areaTable<VideoViewRow>('channelReportViews', () => {
    // Resolves a medium's name to a placement id, because views are kept per placement. With two
    // media of one name the first in channelPlacements order wins, and an unknown name gives
    // undefined.
    const byName = (name: string) => {
      const placement = channelPlacements().find((row) => mediumOfPlacement(row)?.name === name)
      return placement?.id
    }
    return seededViews(seededViewPlans(byName))
  })
}

/**
 * Joins the seeded views and the player's into a new array, so neither table is altered. The
 * argument is a placement id; a medium id passed here would match the wrong rows or none.
 */
function viewsOf(placementId: number): VideoViewRow[] {
  return [...channelReportViewsTable(), ...db.all('videoViews')].filter((row) => row.mediumMediumableId === placementId)
}

// ---------------------------------------------------------------------------------------------
// Look-ups

function channelOfReport(ctx: ApiContext): ChannelRow {
  const institution = ctx.requireInstitution()
  // Ids are compared as text because the path parameter is text. Drafts get the same 404 as
  // unknown ids. The reader's role is not checked here: the handlers call readerRoles before this.
  const channel = channelRows().find((row) => row.institutionId === institution.id && !row.draft && String(row.id) === ctx.params.channelId)
  if (!channel) throw new JsonApiError(404, 'Not found', `Channel ${ctx.params.channelId} not found.`)
  return channel
}

/**
 * Newest first, the higher id winning between equal times. Placements whose medium cannot be found
 * are dropped, which is what lets callers write mediumOfPlacement(placement)! on the result.
 */
function placementsOf(channelId: number): ChannelPlacementRow[] {
  return channelPlacements()
    .filter((row) => row.mediumableId === channelId && mediumOfPlacement(row))
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id)
}

/**
 * Finds the medium through the channel's placements, because the figures are kept per placement.
 * Videos, lives and media rows have ids from separate tables, so one id can name two media here;
 * the newest placement wins.
 */
function mediumOfReport(ctx: ApiContext): { channel: ChannelRow; placement: ChannelPlacementRow; medium: ChannelMedium } {
  const channel = channelOfReport(ctx)
  for (const placement of placementsOf(channel.id)) {
    const medium = mediumOfPlacement(placement)
    if (medium && String(medium.id) === ctx.params.videoId) return { channel, placement, medium }
  }
  throw new JsonApiError(404, 'Not found', `Medium ${ctx.params.videoId} is not in channel ${channel.id}.`)
}

/** The institution's people who may watch the channel's media (of them, those the reader may read). */
function participantsOf(channel: ChannelRow, scope: Set<number> | null = null): UserRow[] {
  // Counted once and handed to canSee, which would otherwise work out the same invitations again
  // for user after user.
  const invited = invitedUserIds('channel', channel.id)
  // A null scope leaves the list unrestricted, whereas an empty set leaves nobody. The filter
  // yields a new array, which exportSheet relies on when it sorts the result in place.
  return db.all('users').filter((user) => user.institutionIds.includes(channel.institutionId) && canSee(channel, user, invited) && (!scope || scope.has(user.id)))
}

// ---------------------------------------------------------------------------------------------
// Excerpts

const roundHalfUp = (value: number) => Math.floor(value + 0.5)

/** The medium's length in seconds: none for a live that has not finished, nor for media without one. */
function durationOf(medium: ChannelMedium, now = Date.now()): number | null {
  // A live needs an end that has already passed and a positive length. This also holds back the
  // 3600 seconds mediumOfPlacement assumes for a live without usable dates until its finishedAt is
  // reached.
  if (medium.entityType === 'Live') return medium.finishedAt && Date.parse(medium.finishedAt) <= now && medium.duration > 0 ? medium.duration : null
  // Portfolio videos linked to a channel arrive from mediumOfPlacement with duration 0, so they
  // get null here and then no excerpt count either.
  if (medium.entityType === 'Video' || medium.entityType === 'Audio') return medium.duration > 0 ? medium.duration : null
  return null
}

/** The excerpts the medium is cut into for its viewing figures. */
function excerptCountOf(medium: ChannelMedium, duration: number | null): number | null {
  // One excerpt per full minute, plus one when at least 30 seconds remain: 150 seconds give 2 + 1
  // = 3, 149 give 2, and 20 give 0. An unfinished live has no duration and gets null.
  if (medium.entityType === 'Live') return duration ? Math.floor(duration / 60) + (duration % 60 >= 30 ? 1 : 0) : null
  // An audio is cut into one excerpt for every ten of its whole seconds, a video by its plan.
  if (medium.entityType === 'Audio') return duration ? roundHalfUp(Math.floor(duration) / 10) : null
  if (medium.entityType === 'Video') {
    if (!duration) return null
    const minutes = duration / 60
    // The longer the video, the longer its excerpts, in seconds. The bounds are inclusive: exactly
    // 30 minutes still uses 15 and makes 1800 / 15 = 120 excerpts, while 45 minutes uses 30 and
    // makes 2700 / 30 = 90.
    const longest = minutes <= 30 ? 15 : minutes <= 60 ? 30 : minutes <= 90 ? 45 : 60
    // A very short video would round to none: 5 / 15 is about 0.33 and rounds to 0, so it is
    // raised to one excerpt.
    return roundHalfUp(duration / longest) || 1
  }
  // Images, attachments and texts have no length to cut and count as a single excerpt.
  return 1
}

/**
 * One person's views of one placement, merged. The watched set can be empty while lastViewedAt is
 * filled, when the views flagged no excerpt. The channel figures count by lastViewedAt and the
 * medium figures by watched, so the two can differ.
 */
interface Viewer {
  watched: Set<number>
  lastViewedAt: string | null
}

/** Each viewer's watched excerpts (numbers from 1) over all their views, and their last view. */
function viewersOf(placementId: number): Map<number, Viewer> {
  const viewers = new Map<number, Viewer>()
  for (const view of viewsOf(placementId)) {
    const viewer = viewers.get(view.userId) ?? { watched: new Set<number>(), lastViewedAt: null }
    // The flag at index 0 is excerpt 1. Views add up without double counting: flags [1, 0, 1] give
    // excerpts 1 and 3, and a later [0, 1, 1] adds just 2, for three in total.
    view.excerpts.forEach((flag, index) => flag && viewer.watched.add(index + 1))
    // The times are compared as text, which follows the clock as long as the rows write createdAt
    // in one ISO format.
    if (!viewer.lastViewedAt || view.createdAt > viewer.lastViewedAt) viewer.lastViewedAt = view.createdAt
    // Stored even when the view flagged nothing, so that such a view still counts as a last view.
    viewers.set(view.userId, viewer)
  }
  return viewers
}

/**
 * Comments hang on the placement, like the views, so a medium placed in two channels has separate
 * comments in each.
 */
function commentsOf(placementId: number): Array<{ authorId: number }> {
  return mediumCommentsTable().filter((row) => row.mediumMediumableId === placementId)
}

// ---------------------------------------------------------------------------------------------
// Resources

function channelResource(channel: ChannelRow, inPeriodView: (at: string) => boolean): Resource {
  const placements = placementsOf(channel.id)
  // Sums viewers per medium, so one person who saw three media adds 3. The test looks at each
  // viewer's last view alone: someone who watched inside the period and again after it is not
  // counted. The other totals ignore the period.
  const viewed = placements.reduce((sum, placement) => sum + [...viewersOf(placement.id).values()].filter((viewer) => viewer.lastViewedAt && inPeriodView(viewer.lastViewedAt)).length, 0)
  return {
    id: String(channel.id),
    type: 'channels',
    attributes: { name: channel.name, slug: channel.slug, style_type: channel.styleType, style_value: channel.styleValue, access_type: channel.accessType },
    meta: {
      total_media: placements.length,
      total_subscribers: channelFollowersTable().filter((row) => row.channelId === channel.id).length,
      total_participants: participantsOf(channel).length,
      viewed,
    },
  }
}

function mediumResource(placement: ChannelPlacementRow, medium: ChannelMedium): Resource {
  // Worked out once because it is needed twice: as the duration sent and as the basis of the
  // excerpt count.
  const duration = durationOf(medium)
  // A medium without a publisher is credited to the first of the channel administrators' ids, the
  // same fallback timelineItem uses.
  const publisherId = medium.publisherId ?? CHANNEL_ADMIN_IDS[0]
  return {
    id: String(medium.id),
    type: ENTITY_TYPES[medium.entityType] ?? 'videos',
    attributes: toWire({
      title: medium.name,
      url: medium.url,
      thumbUrl: medium.thumbUrl ?? PLACEHOLDER_THUMBS[medium.entityType] ?? null,
      duration,
      numberOfExcerpts: excerptCountOf(medium, duration),
      createdAt: medium.createdAt,
    }) as Record<string, unknown>,
    relationships: { publisher: { data: { id: String(publisherId), type: 'users' } } },
    meta: { viewed: [...viewersOf(placement.id).values()].filter((viewer) => viewer.watched.size > 0).length, medium_mediumable_id: placement.id },
  }
}

/**
 * Null when the user no longer exists; the media list filters those out of its included records.
 */
function publisherResource(id: string): Resource | null {
  const user = db.find('users', id)
  return user ? { id: String(user.id), type: 'users', attributes: { name: user.name } } : null
}

// ---------------------------------------------------------------------------------------------
// Participants

const PARTICIPANT_SORTS: Record<string, (row: ParticipantRow) => string | number> = {
  // Lower-cased so that capitals do not split the order, since sortParticipants compares these
  // values with a plain less-than.
  name: (row) => row.user.name.toLocaleLowerCase('pt-BR'),
  _total_comments: (row) => row.comments,
  // Somebody who has not viewed the medium sorts before every date, so first in ascending order
  // and last in descending.
  _last_viewed_at: (row) => row.lastViewedAt ?? '',
  _total_watched_excerpts: (row) => row.watched,
}

/**
 * A participant with the figures of one medium. They are gathered before filtering, sorting and
 * paging, because those steps need them for people outside the requested page too.
 */
interface ParticipantRow {
  user: UserRow
  comments: number
  lastViewedAt: string | null
  watched: number
}

function sortParticipants(ctx: ApiContext, rows: ParticipantRow[]): ParticipantRow[] {
  const keys = ctx.query.sort
  // Without a sort the participants keep the order of the users table.
  if (!keys.length) return rows
  const [key, ...rest] = keys
  // The name sorts with the e-mail as its tie-break: "name,email" or "-name,email".
  if (rest.length && !(key.field === 'name' && rest.length === 1 && rest[0].field === 'email' && rest[0].descending === false)) {
    throw new JsonApiError(400, 'Invalid sort', 'The participants sort by one key (the name with its e-mail).', { source: { parameter: 'sort' } })
  }
  const value = PARTICIPANT_SORTS[key.field]
  if (!value) throw new JsonApiError(400, 'Invalid sort', `${key.field} is not a sort key of the participants.`, { source: { parameter: 'sort' } })
  const sign = key.descending ? -1 : 1
  // Sorts a copy. The sign turns the main key alone; ties go by e-mail and then id, ascending in
  // both directions, which keeps the pages stable between requests.
  return [...rows].sort((a, b) => {
    const [x, y] = [value(a), value(b)]
    if (x !== y) return (x < y ? -1 : 1) * sign
    return a.user.email.localeCompare(b.user.email) || a.user.id - b.user.id
  })
}

function watchedFilter(ctx: ApiContext): ((watched: number) => boolean) | null {
  // Read straight from the URL, because these conditions use a with[...] parameter and not the
  // filters that knownFilter checks.
  const gt = ctx.url.searchParams.get('with[_total_watched_excerpts][gt]')
  const eq = ctx.url.searchParams.get('with[_total_watched_excerpts][eq]')
  for (const [name, value] of [['gt', gt], ['eq', eq]] as const) {
    // Digits only: an empty value, "-1" and "1.5" are refused with 400 instead of reaching Number
    // below.
    if (value !== null && !/^\d+$/.test(value)) {
      throw new JsonApiError(400, 'Invalid filter', `with[_total_watched_excerpts][${name}] must be a whole number.`, { source: { parameter: `with[_total_watched_excerpts][${name}]` } })
    }
  }
  if (gt !== null && eq !== null) throw new JsonApiError(400, 'Invalid filter', 'Send one of the watched-excerpt conditions.')
  // With gt=0 this keeps those who watched at least one excerpt; eq=0 in the next case keeps those
  // who watched none.
  if (gt !== null) return (watched) => watched > Number(gt)
  if (eq !== null) return (watched) => watched === Number(eq)
  return null
}

/**
 * For lists where paging is mandatory. A request without a page gets 400, and so does a size above
 * the limit, which is refused and not cut down to it.
 */
function requirePage(ctx: ApiContext): NonNullable<ApiContext['query']['page']> {
  const page = ctx.query.page
  if (!page) throw new JsonApiError(400, 'Page required', 'This list is paged: send page[number] and page[size].')
  if (page.size > MAX_PAGE_SIZE) throw new JsonApiError(400, 'Invalid page value', `page[size] is limited to ${MAX_PAGE_SIZE}.`)
  return page
}

// ---------------------------------------------------------------------------------------------
// Exports

const WORKSHEETS = ['channels', 'channel/simplified', 'channel/detailed']

function exportRow(ctx: ApiContext): ReportExportRow {
  // An empty body is treated as an empty object, so it ends in the 422 for the worksheet and not
  // in a crash.
  const body = ctx.json<Record<string, any>>() ?? {}
  const institution = ctx.requireInstitution()
  // Builds one error whose pointer is the field's path: 'filters.channel_id' becomes
  // '/filters/channel_id'. Replacing the first dot is enough, as the names used below have one at
  // most.
  const invalid = (name: string, detail: string) => ({ status: '422', title: 'Unprocessable Entity', detail: `${name} ${detail}`, code: 'invalid', source: { pointer: `/${name.replace('.', '/')}` } })
  const worksheet = body.worksheet
  if (typeof worksheet !== 'string' || !WORKSHEETS.includes(worksheet)) throw new UnprocessableEntity([invalid('worksheet', `must be one of ${WORKSHEETS.join(', ')}`)])
  const filters = body.filters && typeof body.filters === 'object' ? (body.filters as Record<string, unknown>) : {}
  if (worksheet !== 'channels') {
    // A channel_id left out matches no channel and gets the same 422 as one from another
    // institution or a draft.
    const channel = channelRows().find((row) => row.institutionId === institution.id && !row.draft && String(row.id) === String(filters.channel_id ?? ''))
    if (!channel) throw new UnprocessableEntity([invalid('filters.channel_id', 'must be a channel of the institution')])
    // The detailed sheet is about one placement, so its id must be among this channel's. Checking
    // it here is what allows the non-null assertions in exportSheet.
    if (worksheet === 'channel/detailed' && !placementsOf(channel.id).some((row) => String(row.id) === String(filters.medium_mediumable_id ?? ''))) {
      throw new UnprocessableEntity([invalid('filters.medium_mediumable_id', 'must be a medium of the channel')])
    }
  }
  // Reached after the checks have passed, so a refused request leaves no row in the exports table.
  const table = reportExportsTable()
  const row: ReportExportRow = { id: nextAreaId(table), institutionId: institution.id, userId: ctx.requireUser().id, worksheet, filters, createdAt: new Date().toISOString() }
  table.push(row)
  return row
}

/** The rows of the report a channel spreadsheet was asked of: the channels, one channel's media, or one medium's participants. */
function exportSheet(row: ReportExportRow, scope: Set<number> | null): ExportSheet {
  const filters = (row.filters ?? {}) as Record<string, unknown>
  if (row.worksheet === 'channels') {
    const channels = channelRows().filter((channel) => channel.institutionId === row.institutionId && !channel.draft).sort((a, b) => a.name.localeCompare(b.name, 'pt-BR') || a.id - b.id)
    return {
      title: 'Canais',
      header: ['Canal', 'Mídias', 'Inscritos', 'Participantes', 'Visualizações'],
      rows: channels.map((channel) => {
        // Reuses the figures of the channels list with a period test that accepts any date, so the
        // sheet counts views of all times.
        const meta = channelResource(channel, () => true).meta as Record<string, number>
        return [channel.name, meta.total_media, meta.total_subscribers, meta.total_participants, meta.viewed]
      }),
    }
  }
  // The assertion rests on exportRow having validated the same filters just before; a row from
  // elsewhere would need the same checks first.
  const channel = channelRows().find((entry) => String(entry.id) === String(filters.channel_id))!
  if (row.worksheet === 'channel/simplified') {
    return {
      title: `Mídias: ${channel.name}`,
      header: ['Mídia', 'Tipo', 'Publicada em', 'Duração (s)', 'Visualizaram', 'Comentários'],
      rows: placementsOf(channel.id).map((placement) => {
        const medium = mediumOfPlacement(placement)!
        // Counts people with at least one watched excerpt, the rule mediumResource follows, so
        // that sheet and screen agree.
        const viewed = [...viewersOf(placement.id).values()].filter((viewer) => viewer.watched.size > 0).length
        return [medium.name, medium.entityType, medium.createdAt, durationOf(medium), viewed, commentsOf(placement.id).length]
      }),
    }
  }
  const placement = placementsOf(channel.id).find((entry) => String(entry.id) === String(filters.medium_mediumable_id))!
  const viewers = viewersOf(placement.id)
  const comments = commentsOf(placement.id)
  // Narrowed to those the reader may read, unlike the totals of the channels sheet. People who
  // have not watched still get a line, with 0 excerpts and no last view.
  const people = participantsOf(channel, scope).sort((a, b) => a.name.localeCompare(b.name, 'pt-BR') || a.email.localeCompare(b.email))
  return {
    title: `Participantes: ${mediumOfPlacement(placement)?.name ?? placement.id}`,
    header: ['Participante', 'E-mail', 'Trechos assistidos', 'Comentários', 'Última visualização'],
    rows: people.map((user) => [user.name, user.email, viewers.get(user.id)?.watched.size ?? 0, comments.filter((entry) => entry.authorId === user.id).length, viewers.get(user.id)?.lastViewedAt ?? null]),
  }
}

// ---------------------------------------------------------------------------------------------

const REPORTS = '/institutions/:institutionId/reports'
/**
 * The videoId segment takes the id of a medium of whatever kind: mediumOfReport compares ids and
 * does not look at the entity type.
 */
const MEDIUM = `${REPORTS}/channels/:channelId/videos/:videoId`

export const channelReportsHandlers = [
  api.get(`${REPORTS}/channels/stats`, (ctx) => {
    readerRoles(ctx)
    knownFilter(ctx.query.filters, PERIOD_FILTERS)
    const institution = ctx.requireInstitution()
    // A test on a timestamp, built once from the period filters and applied below to the viewers'
    // last views.
    const inside = inPeriod(ctx.query.filters, 'updated_at')
    const channels = channelRows().filter((row) => row.institutionId === institution.id && !row.draft)
    let media = 0
    let viewed = 0
    for (const channel of channels) {
      for (const placement of placementsOf(channel.id)) {
        media += 1
        // Follows the counting in channelResource, so this total equals the sum of the viewed
        // figures over the channels for the same period. The channel and media totals do not
        // depend on the period.
        viewed += [...viewersOf(placement.id).values()].filter((viewer) => viewer.lastViewedAt && inside(viewer.lastViewedAt)).length
      }
    }
    return jsonApi({ data: [], meta: { total_channels: channels.length, total_media: media, viewed } })
  }),

  api.get(`${REPORTS}/channels`, (ctx) => {
    readerRoles(ctx)
    knownFilter(ctx.query.filters, ['name:like', ...PERIOD_FILTERS])
    const sort = ctx.query.sort
    // At most one key, and channelName alone is accepted; a request without a sort gets ascending
    // names.
    if (sort.length > 1 || (sort[0] && sort[0].field !== 'channelName')) throw new JsonApiError(400, 'Invalid sort', 'The channels sort by channelName.', { source: { parameter: 'sort' } })
    const page = requirePage(ctx)
    const institution = ctx.requireInstitution()
    let channels = channelRows().filter((row) => row.institutionId === institution.id && !row.draft)
    const like = ctx.query.filters.find((filter) => filter.field === 'name')
    if (like) channels = channels.filter((row) => matchesFilter({ id: row.id, name: row.name }, { field: 'name', op: 'like', value: like.value }))
    const sign = sort[0]?.descending ? -1 : 1
    // The direction turns the name order, while channels of equal name stay in ascending id order.
    channels = [...channels].sort((a, b) => a.name.localeCompare(b.name, 'pt-BR') * sign || a.id - b.id)
    const inside = inPeriod(ctx.query.filters, 'updated_at')
    // Paged before the resources are built, because channelResource walks the views and
    // participants of a channel; this way it runs for the rows of one page.
    const paged = paginate(channels, page, ctx.url)
    return jsonApi({ data: paged.rows.map((channel) => channelResource(channel, inside)), meta: paged.meta, links: paged.links })
  }),

  api.get(`${REPORTS}/channels/:channelId/videos`, (ctx) => {
    readerRoles(ctx)
    const channel = channelOfReport(ctx)
    const unknownInclude = ctx.query.include.find((path) => path.join('.') !== 'publisher')
    if (unknownInclude) throw new JsonApiError(400, 'Invalid include', `${unknownInclude.join('.')} is not a relationship of channel media.`, { source: { parameter: 'include' } })
    // This list may be asked without a page, so it cannot use requirePage and repeats the size
    // limit itself.
    const page = ctx.query.page ?? { number: 1, size: MEDIA_PAGE_SIZE }
    if (page.size > MAX_PAGE_SIZE) throw new JsonApiError(400, 'Invalid page value', `page[size] is limited to ${MAX_PAGE_SIZE}.`)
    const paged = paginate(placementsOf(channel.id), page, ctx.url)
    const data = paged.rows.map((placement) => mediumResource(placement, mediumOfPlacement(placement)!))
    // Publishers are sent when the request includes them, once each however many media they
    // published, and without those whose user is gone.
    const included = ctx.query.include.length
      ? [...new Set(data.map((item) => (item.relationships!.publisher.data as { id: string }).id))].map(publisherResource).filter((item): item is Resource => !!item)
      : []
    return jsonApi({ data, included, meta: paged.meta, links: paged.links })
  }),

  api.get(MEDIUM, (ctx) => {
    readerRoles(ctx)
    const { placement, medium } = mediumOfReport(ctx)
    return jsonApi({ data: mediumResource(placement, medium) })
  }),

  api.get(`${MEDIUM}/stats`, (ctx) => {
    readerRoles(ctx)
    const { channel, placement } = mediumOfReport(ctx)
    // Both figures of people are limited to the reader's scope, and views by somebody outside it,
    // or no longer able to see the channel, are left out. The comment total is not narrowed this
    // way.
    const participants = new Set(participantsOf(channel, readerScope(ctx)).map((user) => user.id))
    const viewed = [...viewersOf(placement.id)].filter(([userId, viewer]) => participants.has(userId) && viewer.watched.size > 0).length
    return jsonApi({ data: [], meta: { total_participants: participants.size, viewed, total_comments: commentsOf(placement.id).length } })
  }),

  api.get(`${MEDIUM}/watched_excerpts`, (ctx) => {
    readerRoles(ctx)
    const { placement } = mediumOfReport(ctx)
    // Excerpt number to number of viewers: with viewers who watched {1, 2} and {2} it becomes 1: 1
    // and 2: 2. Excerpts nobody watched are absent, not zero.
    const counts: Record<string, number> = {}
    for (const viewer of viewersOf(placement.id).values()) {
      for (const excerpt of viewer.watched) counts[String(excerpt)] = (counts[String(excerpt)] ?? 0) + 1
    }
    return jsonApi({ data: [], meta: { watched_excerpts: counts } })
  }),

  api.get(`${MEDIUM}/users`, (ctx) => {
    readerRoles(ctx)
    knownFilter(ctx.query.filters, ['name,email:like'])
    const { channel, placement } = mediumOfReport(ctx)
    const page = requirePage(ctx)
    const viewers = viewersOf(placement.id)
    const comments = commentsOf(placement.id)
    // Built from the participants and not from the viewers, so people without views or comments
    // appear with zeros and a null date.
    let rows: ParticipantRow[] = participantsOf(channel, readerScope(ctx)).map((user) => ({
      user,
      comments: comments.filter((row) => row.authorId === user.id).length,
      lastViewedAt: viewers.get(user.id)?.lastViewedAt ?? null,
      watched: viewers.get(user.id)?.watched.size ?? 0,
    }))
    const like = ctx.query.filters.find((filter) => filter.field === 'name,email')
    if (like) {
      // A match in either the name or the e-mail is enough.
      rows = rows.filter(({ user }) => ['name', 'email'].some((field) => matchesFilter({ id: user.id, [field]: user[field as 'name' | 'email'] }, { field, op: 'like', value: like.value })))
    }
    // Both filters come before sorting and paging, so the page totals describe the filtered list.
    const watched = watchedFilter(ctx)
    if (watched) rows = rows.filter((row) => watched(row.watched))
    const paged = paginate(sortParticipants(ctx, rows), page, ctx.url)
    return jsonApi({
      data: paged.rows.map((row) => ({
        id: String(row.user.id),
        type: 'users',
        attributes: { name: row.user.name, email: row.user.email, thumb_url: row.user.thumbUrl },
        meta: { total_comments: row.comments, last_viewed_at: row.lastViewedAt, total_watched_excerpts: row.watched },
      })),
      meta: paged.meta,
      links: paged.links,
    })
  }),

  api.post(`${REPORTS}/exports/channels`, (ctx) => {
    readerRoles(ctx)
    // exportRow runs first and throws on a bad request, so exportSheet receives a row whose
    // channel and medium were just found to exist.
    return exportAccepted([exportSheet(exportRow(ctx), readerScope(ctx))])
  }),
]
