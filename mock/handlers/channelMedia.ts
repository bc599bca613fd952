// Channel media: the channel detail, its timeline, and the comments of a medium with replies,
// the one pin and the silencing of users. Every create and delete is told to each subscriber of
// the medium's socket channel, its author included, since the app shows comments only from there.
import { HttpResponse } from 'msw'
import { broadcast } from '../cableServer'
import { mediumCommentRows, type MediumCommentRow } from '../channelMediaSeed'
import { db, type MediumMediumableRow, type UserRow } from '../db'
import { JsonApiError, jsonApi, paginate, parseQuery, type Resource } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable, nextAreaId } from './areaTables'
import { channelOfPath, channelPlacementById, channelPlacements, isChannelAdmin } from './channels'

export { channelAdminsTable, isChannelAdmin } from './channels'

/**
 * Part of the identifier that `tell` broadcasts to. A subscriber has to use this exact name to get
 * the messages.
 */
export const MEDIUM_CHANNEL = 'Institutions::MediumMediumableChannel'

/**
 * `mediumMediumableId` is the id of the medium's placement in a channel, not of the medium itself.
 * `userId` is the administrator who pinned, who need not be the comment's author.
 */
export interface CommentPinRow {
  id: number
  mediumMediumableId: number
  commentId: number
  userId: number
  [key: string]: unknown
}

/**
 * `userId` is the silenced user and `authorId` the administrator who did it. A row is not removed
 * when it runs out; `activeRestrictions` compares `expiresAt` with the clock at each check.
 */
export interface CommentRestrictionRow {
  id: number
  mediumMediumableId: number
  userId: number
  authorId: number
  kind: string
  expiresAt: string
  [key: string]: unknown
}

/**
 * A fixed instant instead of the current time, so the seed builder is given the same input on each
 * start.
 */
const SEEDED_AT = '2024-03-04T12:00:00.000Z'

export function mediumCommentsTable(): MediumCommentRow[] {
  return areaTable<MediumCommentRow>('mediumComments', () => mediumCommentRows(SEEDED_AT))
}

export function commentPinsTable(): CommentPinRow[] {
  return areaTable<CommentPinRow>('commentPins', () => [])
}

export function commentRestrictionsTable(): CommentRestrictionRow[] {
  return areaTable<CommentRestrictionRow>('commentRestrictions', () => [])
}

// ---------------------------------------------------------------------------------------------
// Look-ups

function notFound(what: string): JsonApiError {
  // Returns the error for the caller to throw, as `forbidden` does, which keeps the `throw`
  // visible where the flow ends.
  return new JsonApiError(404, 'Not found', `${what} not found.`)
}

function forbidden(detail: string): JsonApiError {
  return new JsonApiError(403, 'Forbidden', detail)
}

/**
 * A placement of another institution gets the same 404 as an unknown id. The comment, pin and
 * restriction paths resolve their medium here before they touch any row.
 */
function placementOf(ctx: ApiContext, id: string): MediumMediumableRow {
  const placement = channelPlacementById(id)
  if (!placement || placement.institutionId !== ctx.requireInstitution().id) throw notFound(`Medium ${id}`)
  return placement
}

/**
 * The user as socket messages carry it, with a numeric id and `thumbUrl`. The REST form in
 * `userResource` has a string id and `thumb_url`, so the two cannot be swapped.
 */
function author(user: UserRow | undefined) {
  return user ? { id: user.id, name: user.name, thumbUrl: user.thumbUrl } : null
}

function userResource(user: UserRow): Resource {
  return { id: String(user.id), type: 'users', attributes: { name: user.name, thumb_url: user.thumbUrl } }
}

/**
 * Finds direct replies. That covers a whole thread made over REST, since `postComment` refuses a
 * reply to a reply.
 */
function repliesOf(commentId: number): MediumCommentRow[] {
  return mediumCommentsTable().filter((row) => row.parentId === commentId)
}

/**
 * A top-level comment points to its placement, a reply to its parent: reply 12 to comment 5 has
 * `commentable` `{ id: '5', type: 'comments' }`. The `comments` relationship lists reply ids
 * without their text; a client reads the replies with `reply_to`.
 */
function commentResource(row: MediumCommentRow): Resource {
  return {
    id: String(row.id),
    type: 'comments',
    attributes: { text: row.text, created_at: row.createdAt },
    relationships: {
      author: { data: { id: String(row.authorId), type: 'users' } },
      comments: { data: repliesOf(row.id).map((reply) => ({ id: String(reply.id), type: 'comments' })) },
      commentable: { data: row.parentId === null ? { id: String(row.mediumMediumableId), type: 'medium_mediumables' } : { id: String(row.parentId), type: 'comments' } },
    },
  }
}

function authorsOf(rows: MediumCommentRow[]): Resource[] {
  // The set keeps one entry per author, in order of first appearance, so three comments by two
  // users include two users. Authors who no longer exist are dropped in the next step.
  const ids = [...new Set(rows.map((row) => row.authorId))]
  return ids.map((id) => db.find('users', id)).filter((user): user is UserRow => !!user).map(userResource)
}

/**
 * Accepts no include at all or exactly `author`; a list such as `author,comments` is a 400.
 */
function includesAuthor(ctx: ApiContext): boolean {
  const include = ctx.url.searchParams.get('include')
  if (include !== null && include !== 'author') throw new JsonApiError(400, 'Invalid include', `${include} is not a valid include of comments.`, { source: { parameter: 'include' } })
  return include === 'author'
}

/** The socket message of a comment or reply, as the server sends it. */
function commentMessage(row: MediumCommentRow): Record<string, unknown> {
  // Ids are numbers here, unlike the strings of the REST resource, and the parent is given as a
  // type and id pair. Top-level comment 5 on placement 3 gives `MediumMediumable` and 3; a reply
  // to it gives `Comment` and 5.
  return {
    id: row.id,
    text: row.text,
    created_at: row.createdAt,
    author: author(db.find('users', row.authorId)),
    commentable_type: row.parentId === null ? 'MediumMediumable' : 'Comment',
    commentable_id: row.parentId ?? row.mediumMediumableId,
  }
}

/**
 * The three identifier fields together address one medium's subscribers, so a client has to
 * subscribe with the same institution and placement ids.
 */
function tell(placement: MediumMediumableRow, message: Record<string, unknown>): number {
  return broadcast({ channel: MEDIUM_CHANNEL, institution_id: placement.institutionId, medium_mediumable_id: placement.id }, message)
}

/**
 * A restriction that ends exactly now no longer counts. A user may have several rows on one
 * medium, and a single one still running is enough to mute.
 */
function activeRestrictions(placementId: number, userId: number, now = Date.now()): CommentRestrictionRow[] {
  return commentRestrictionsTable().filter((row) => row.mediumMediumableId === placementId && row.userId === userId && Date.parse(row.expiresAt) > now)
}

/**
 * For a channel placement `mediumableId` holds the channel's id, which is what `isChannelAdmin`
 * asks for.
 */
function channelOfPlacement(placement: MediumMediumableRow): number {
  return placement.mediumableId
}

// ---------------------------------------------------------------------------------------------
// Operations shared by the REST paths and the control surface

/** Creates a comment (or a reply) and tells the medium's subscribers. */
export function createComment(placement: MediumMediumableRow, userId: number, text: string, parentId: number | null = null): MediumCommentRow {
  // No mute is checked here. `postComment` does that before calling, while `addMediumComment`
  // comes straight in and so can also write for a silenced user.
  const rows = mediumCommentsTable()
  const row: MediumCommentRow = { id: nextAreaId(rows), mediumMediumableId: placement.id, authorId: userId, parentId, text, createdAt: new Date().toISOString() }
  rows.push(row)
  db.persist()
  // Sent after the row is stored and persisted, so a subscriber who reloads the list on this
  // message finds the comment in it.
  tell(placement, { event: 'create', type: 'Comment', data: commentMessage(row) })
  return row
}

function deleteComment(placement: MediumMediumableRow, row: MediumCommentRow, agent: UserRow): void {
  const rows = mediumCommentsTable()
  // The ids are collected before anything is removed, because `repliesOf` reads the same table
  // that the loop below shrinks. Deleting comment 5 with replies 8 and 9 gives the set 5, 8, 9.
  const gone = new Set([row.id, ...repliesOf(row.id).map((reply) => reply.id)])
  // Runs backwards because `splice` shifts the later rows down, and a forward loop would skip the
  // row after each removal. It edits the stored array in place instead of building a new one.
  for (let index = rows.length - 1; index >= 0; index -= 1) if (gone.has(rows[index].id)) rows.splice(index, 1)
  const pins = commentPinsTable()
  // The pin may sit on a reply that goes with its parent, so the whole set is checked, not just
  // the deleted comment.
  const pinned = pins.findIndex((pin) => pin.mediumMediumableId === placement.id && gone.has(pin.commentId))
  if (pinned !== -1) pins.splice(pinned, 1)
  db.persist()
  // One message covers the thread: subscribers are told of the deleted comment but not of its
  // replies, and have to drop those themselves. The removed row object is still at hand, so its
  // message can be built after the splice.
  tell(placement, { event: 'delete', type: 'Comment', data: commentMessage(row), agent: { id: agent.id, name: agent.name } })
  if (pinned !== -1) tell(placement, { event: 'delete', type: 'CommentPin', data: {} })
}

/** The comment `id` of the medium, top-level or a reply of one of its comments. */
function commentOfPlacement(placement: MediumMediumableRow, id: unknown): MediumCommentRow | undefined {
  // Ids are compared as strings because they come from the path or query as text and from a pin's
  // body possibly as a number. A comment on another medium is not found.
  return mediumCommentsTable().find((row) => String(row.id) === String(id) && row.mediumMediumableId === placement.id)
}

// ---------------------------------------------------------------------------------------------
// Handlers

const COMMENTS = '/institutions/:institutionId/medium_mediumables/:placementId/comments'
const PINS = '/institutions/:institutionId/medium_mediumables/:placementId/comment_pins'
const RESTRICTIONS = '/institutions/:institutionId/medium_mediumables/:placementId/comment_restrictions'

function listComments(ctx: ApiContext, placement: MediumMediumableRow): Response {
  const replyTo = ctx.url.searchParams.get('reply_to')
  const withAuthor = includesAuthor(ctx)
  const sort = ctx.url.searchParams.get('sort')
  if (sort !== null && sort !== '-created_at' && sort !== 'created_at') throw new JsonApiError(400, 'Invalid sort', `${sort} is not a valid sort of comments.`, { source: { parameter: 'sort' } })
  const parent = replyTo === null ? null : commentOfPlacement(placement, replyTo)
  // Replies go one level deep. Asking for the replies of a comment that is itself a reply gives
  // the same 404 as an unknown id.
  if (replyTo !== null && (!parent || parent.parentId !== null)) throw notFound(`Comment ${replyTo}`)
  const ascending = sort === 'created_at'
  // `filter` makes a new array, so the sort does not reorder the stored table. Newest comes first
  // unless `created_at` is asked for. Equal times fall back to the id in the same direction:
  // comments 4 and 5 from the same millisecond come as 5, 4 by default.
  const rows = mediumCommentsTable()
    .filter((row) => row.mediumMediumableId === placement.id && row.parentId === (parent?.id ?? null))
    .sort((a, b) => (ascending ? 1 : -1) * (Date.parse(a.createdAt) - Date.parse(b.createdAt) || a.id - b.id))
  const page = paginate(rows, parseQuery(ctx.url.searchParams).page, ctx.url)
  // Authors are gathered from the current page, not from all matching rows. Without the include
  // the `included` key is absent instead of empty.
  return jsonApi({
    data: page.rows.map(commentResource),
    ...(withAuthor ? { included: authorsOf(page.rows) } : {}),
    meta: page.meta,
    links: page.links,
  })
}

function commentText(ctx: ApiContext): string {
  const { attributes } = ctx.document().data
  const text = attributes.text
  // Trimming serves the blank check alone. The text is returned as typed, with its outer spaces.
  if (typeof text !== 'string' || !text.trim()) throw new JsonApiError(422, 'Unprocessable Entity', 'text is required.', { source: { pointer: '/data/attributes/text' } })
  return text
}

function postComment(ctx: ApiContext, placement: MediumMediumableRow): Response {
  const user = ctx.requireUser()
  const replyTo = ctx.url.searchParams.get('reply_to')
  const parent = replyTo === null ? null : commentOfPlacement(placement, replyTo)
  if (replyTo !== null && (!parent || parent.parentId !== null)) throw notFound(`Comment ${replyTo}`)
  // Comes before the body is read, so a muted user gets this 403 even when the text is blank.
  // Replies are muted as well as top-level comments.
  if (activeRestrictions(placement.id, user.id).length) throw forbidden('You are muted on the comments of this medium.')
  // `commentText` runs before `createComment` is entered, so a blank text throws with nothing
  // stored or broadcast.
  const row = createComment(placement, user.id, commentText(ctx), parent?.id ?? null)
  const withAuthor = ctx.url.searchParams.get('include') === 'author'
  return jsonApi({ data: commentResource(row), ...(withAuthor ? { included: authorsOf([row]) } : {}) }, 201)
}

function removeComment(ctx: ApiContext, placement: MediumMediumableRow, commentId: string): Response {
  const user = ctx.requireUser()
  const row = commentOfPlacement(placement, commentId)
  const replyTo = ctx.url.searchParams.get('reply_to')
  // A reply has to be addressed through its parent. If comment 8 replies to 5, the delete needs
  // `reply_to=5`; leaving it out or naming another parent is a 404. A top-level comment is found
  // just without `reply_to`.
  if (!row || (replyTo === null ? row.parentId !== null : String(row.parentId) !== replyTo)) throw notFound(`Comment ${commentId}`)
  // Authors may delete their own comments; for those of others the user must administer the
  // channel that holds the medium. The check comes after the look-up, so an unknown comment is a
  // 404 for everyone.
  if (row.authorId !== user.id && !isChannelAdmin(channelOfPlacement(placement), user.id)) throw forbidden("Only the channel's administrators delete the comments of others.")
  deleteComment(placement, row, user)
  return new HttpResponse(null, { status: 204 })
}

/**
 * An unpinned medium is a normal answer with null data, and so is a pin whose comment cannot be
 * found.
 */
function pinDocument(pin: CommentPinRow | undefined): Record<string, unknown> {
  if (!pin) return { data: null }
  const comment = mediumCommentsTable().find((row) => row.id === pin.commentId)
  const pinner = db.find('users', pin.userId)
  if (!comment) return { data: null }
  // When a reply is pinned its parent goes along in `included`, so the reply's `commentable`
  // reference can be resolved within the same document.
  const parent = comment.parentId === null ? [] : mediumCommentsTable().filter((row) => row.id === comment.parentId)
  return {
    data: {
      id: String(pin.id),
      type: 'comment_pins',
      attributes: {},
      relationships: { comment: { data: { id: String(comment.id), type: 'comments' } }, user: { data: pinner ? { id: String(pinner.id), type: 'users' } : null } },
    },
    included: [commentResource(comment), ...parent.map(commentResource), ...authorsOf([comment, ...parent]), ...(pinner && !authorsOf([comment]).some((r) => r.id === String(pinner.id)) ? [userResource(pinner)] : [])],
  }
}

function requireChannelAdmin(placement: MediumMediumableRow, user: UserRow, what: string): void {
  if (!isChannelAdmin(channelOfPlacement(placement), user.id)) throw forbidden(`Only the channel's administrators ${what}.`)
}

export const channelMediaHandlers = [
  api.get(COMMENTS, (ctx) => listComments(ctx, placementOf(ctx, ctx.params.placementId))),
  api.post(COMMENTS, (ctx) => postComment(ctx, placementOf(ctx, ctx.params.placementId))),
  api.delete(`${COMMENTS}/:commentId`, (ctx) => removeComment(ctx, placementOf(ctx, ctx.params.placementId), ctx.params.commentId)),

  api.get(PINS, (ctx) => {
    ctx.requireUser()
    const placement = placementOf(ctx, ctx.params.placementId)
    return jsonApi(pinDocument(commentPinsTable().find((pin) => pin.mediumMediumableId === placement.id)))
  }),
  api.post(PINS, (ctx) => {
    const user = ctx.requireUser()
    const placement = placementOf(ctx, ctx.params.placementId)
    requireChannelAdmin(placement, user, 'pin comments')
    const { attributes } = ctx.document().data
    const comment = commentOfPlacement(placement, attributes.comment_id)
    // The id comes from the body, so a bad one is a 422 pointing at the field and not a 404.
    // Replies can be pinned too, since the look-up does not ask for a top-level comment.
    if (!comment) throw new JsonApiError(422, 'Unprocessable Entity', 'comment_id must be a comment of this medium.', { source: { pointer: '/data/attributes/comment_id' } })
    const pins = commentPinsTable()
    // One pin per medium: a new one takes the place of the old.
    for (let index = pins.length - 1; index >= 0; index -= 1) if (pins[index].mediumMediumableId === placement.id) pins.splice(index, 1)
    const pin: CommentPinRow = { id: nextAreaId(pins), mediumMediumableId: placement.id, commentId: comment.id, userId: user.id }
    pins.push(pin)
    db.persist()
    // Reused for its author and parent fields. The pin message leaves out `created_at` and adds
    // the administrator who pinned. Replacing a pin sends just this create message, so a
    // subscriber has to let it take the place of the pin it shows.
    const message = commentMessage(comment)
    tell(placement, {
      event: 'create',
      type: 'CommentPin',
      data: { comment: { id: comment.id, author: message.author, commentable_id: message.commentable_id, commentable_type: message.commentable_type, text: comment.text }, user: author(user) },
    })
    return jsonApi(pinDocument(pin), 201)
  }),
  api.delete(PINS, (ctx) => {
    const user = ctx.requireUser()
    const placement = placementOf(ctx, ctx.params.placementId)
    requireChannelAdmin(placement, user, 'unpin comments')
    const pins = commentPinsTable()
    const index = pins.findIndex((pin) => pin.mediumMediumableId === placement.id)
    // Unpinning a medium without a pin is a 404, although the GET answers that same state with
    // null data.
    if (index === -1) throw notFound('Pin')
    pins.splice(index, 1)
    db.persist()
    // The data can stay empty because a medium has at most one pin, so there is no doubt which one
    // is gone.
    tell(placement, { event: 'delete', type: 'CommentPin', data: {} })
    return new HttpResponse(null, { status: 204 })
  }),

  api.get(RESTRICTIONS, (ctx) => {
    const user = ctx.requireUser()
    const placement = placementOf(ctx, ctx.params.placementId)
    // The server answers the caller's own restrictions on the medium.
    const rows = commentRestrictionsTable().filter((row) => row.mediumMediumableId === placement.id && row.userId === user.id)
    // Restrictions that have run out are listed too, as the filter does not look at the time; a
    // client compares `expires_at` itself.
    return jsonApi({
      data: rows.map((row) => ({ id: String(row.id), type: 'comment_restrictions', attributes: { kind: row.kind, expires_at: row.expiresAt } })),
    })
  }),
  api.post(RESTRICTIONS, (ctx) => {
    const user = ctx.requireUser()
    const placement = placementOf(ctx, ctx.params.placementId)
    requireChannelAdmin(placement, user, 'silence users')
    const { attributes } = ctx.document().data
    const target = db.find('users', attributes.user_id as number)
    // Anything but a string becomes NaN without being parsed, so one `Number.isNaN` test below
    // covers both a missing and an unreadable date.
    const expiresAt = typeof attributes.expires_at === 'string' ? Date.parse(attributes.expires_at) : Number.NaN
    if (!target || attributes.kind !== 'muted' || Number.isNaN(expiresAt)) {
      throw new JsonApiError(422, 'Unprocessable Entity', 'user_id, kind "muted" and an ISO 8601 expires_at are required.')
    }
    if (target.id === user.id) throw new JsonApiError(422, 'Unprocessable Entity', 'An administrator cannot silence themselves.')
    const rows = commentRestrictionsTable()
    // The date is rewritten in UTC, whatever offset was sent: `2030-01-01T02:00:00+02:00` is
    // stored as `2030-01-01T00:00:00.000Z`.
    const row: CommentRestrictionRow = { id: nextAreaId(rows), mediumMediumableId: placement.id, userId: target.id, authorId: user.id, kind: 'muted', expiresAt: new Date(expiresAt).toISOString() }
    rows.push(row)
    db.persist()
    // Goes to all subscribers of the medium and names both users, but leaves out the kind and the
    // end time. The silenced user's client reads those from the GET above.
    tell(placement, { event: 'create', type: 'CommentRestriction', data: { user: author(target), author: author(user) } })
    return jsonApi({ data: { id: String(row.id), type: 'comment_restrictions', attributes: { kind: row.kind, expires_at: row.expiresAt } } }, 201)
  }),

  // The video dialog's own comment paths of a channel medium: the same comments, by medium id.
  ...(['get', 'post'] as const).map((method) =>
    api[method]('/institutions/:institutionId/channels/:slug/videos/:mediumId/comments', (ctx) => {
      const channel = channelOfPath(ctx)
      // This path carries the medium's own id, so the placement is looked up by channel and medium
      // together. The same medium in another channel is another placement with its own comments.
      const placement = channelPlacements().find((row) => row.mediumableId === channel.id && String(row.mediumId) === ctx.params.mediumId)
      if (!placement) throw notFound(`Medium ${ctx.params.mediumId}`)
      return method === 'get' ? listComments(ctx, placement) : postComment(ctx, placement)
    }),
  ),
  api.delete('/institutions/:institutionId/channels/:slug/videos/:mediumId/comments/:commentId', (ctx) => {
    const channel = channelOfPath(ctx)
    const placement = channelPlacements().find((row) => row.mediumableId === channel.id && String(row.mediumId) === ctx.params.mediumId)
    if (!placement) throw notFound(`Medium ${ctx.params.mediumId}`)
    // From here the rules are those of the placement path, including the `reply_to` check and the
    // pin that goes with its comment.
    return removeComment(ctx, placement, ctx.params.commentId)
  }),
]

/** For the control surface: `userId` comments (or replies) on a medium, as if from another device. */
export function addMediumComment({ mediumMediumableId, userId, text, parentId = null }: { mediumMediumableId: number; userId: number; text: string; parentId?: number | null }): number {
  // Runs outside a request, so a wrong id throws a plain Error and not a JSON:API answer.
  // `parentId` is passed on unchecked: the caller must give a top-level comment of the same
  // medium.
  const placement = channelPlacementById(mediumMediumableId)
  if (!placement) throw new Error(`addMediumComment: no medium ${mediumMediumableId}`)
  return createComment(placement, userId, text, parentId).id
}
