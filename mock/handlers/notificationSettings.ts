// Which notifications the institution and each user get by push and by e-mail: one switch pair
// per kind of notification (`notification_setting`).
import { rolesOf } from '../db'
import { JsonApiError, belongsTo, buildDocument, jsonApi, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable, declareTypes } from './areaTables'

/**
 * A kind of notification. It carries no switches of its own: NotificationConfigRow points to it by
 * id, and `update` compares its `name` with the `data.type` of a request.
 */
export interface NotificationSettingRow extends Row {
  id: number
  name: string
  /** `manager`, `mentor`, `mentored`, or `general` for the kinds every user receives. */
  category: string
}

/**
 * Both channels of one kind for one owner. The owner is the pair of institutionId and userId, so
 * the same user has separate switches in each institution.
 */
export interface NotificationConfigRow extends Row {
  id: number
  institutionId: number
  /** The user whose switches these are; null for the institution's own. */
  userId: number | null
  notificationSettingId: number
  push: boolean
  email: boolean
}

declareTypes({
  notification_settings: { table: 'notificationSettings', attributes: ['name', 'category'] },
  notifications: {
    table: 'notificationConfigs',
    attributes: ['push', 'email'],
    relationships: { notification_setting: belongsTo('notification_settings', 'notificationSettingId') },
  },
})

const KINDS: Record<string, string[]> = {
  general: ['available_video_notification', 'available_course_notification', 'live_scheduled', 'live_started', 'live_24h', 'live_1h'],
  mentored: [
    'available_process_notification', 'starting_soon_notification', 'reminder', 'cycle_finished_notification',
    'cancel_automation_notification', 'feedback_finished_notification', 'final_project_evaluated_notification',
  ],
  mentor: ['mentor_processes_review', 'mentor_process_finished_notification', 'mentor_no_process_finished_notification'],
  manager: ['manager_review', 'manager_finished_review', 'manager_unfinished_review'],
}

// What the institution sends at first, where it is not both channels: the live an hour before
// goes by push only, and cancelled formations are not announced at all.
const INSTITUTION_DEFAULTS: Record<string, { push: boolean; email: boolean }> = {
  live_1h: { push: true, email: false },
  cancel_automation_notification: { push: false, email: false },
}

/**
 * Ids follow the order of KINDS, starting at 1: the six general kinds get 1 to 6, the mentored
 * ones 7 to 13, mentor 14 to 16 and manager 17 to 19. A name inserted in the middle shifts the ids
 * after it, and config rows refer to kinds by these ids.
 */
export function notificationSettingsTable(): NotificationSettingRow[] {
  return areaTable<NotificationSettingRow>('notificationSettings', () =>
    Object.entries(KINDS).flatMap(([category, names]) => names.map((name) => ({ name, category }))).map((kind, index) => ({ id: index + 1, ...kind })),
  )
}

/**
 * Starts empty; `configsOf` pushes rows into the array it gets from here and `update` edits them
 * in place, so both count on areaTable returning the same array on later calls.
 */
export function notificationConfigsTable(): NotificationConfigRow[] {
  return areaTable<NotificationConfigRow>('notificationConfigs', () => [])
}

/** The switch pairs of an institution or of one of its users, made on first use with everything on. */
function configsOf(institutionId: number, userId: number | null): NotificationConfigRow[] {
  const rows = notificationConfigsTable()
  // A function rather than a list, because it runs twice: before the fill to see whether the owner
  // has rows, and after it to pick up the rows just pushed.
  const own = () => rows.filter((row) => row.institutionId === institutionId && row.userId === userId)
  // The fill is all or nothing: an owner with even one row gets no further ones.
  if (!own().length) {
    for (const setting of notificationSettingsTable()) {
      // The exceptions apply to the institution only. For live_1h the institution starts with push
      // on and e-mail off, while a user starts with both on.
      const switches = userId === null ? (INSTITUTION_DEFAULTS[setting.name] ?? { push: true, email: true }) : { push: true, email: true }
      // Ids run through the whole table, across owners: the first owner gets 1 to 19 and the next
      // 20 to 38. The maximum is taken again for each push, and the starting 0 makes the first id
      // 1.
      rows.push({ id: rows.reduce((max, row) => Math.max(max, row.id), 0) + 1, institutionId, userId, notificationSettingId: setting.id, ...switches })
    }
  }
  return own()
}

function ownUser(ctx: ApiContext): number {
  const user = ctx.requireUser()
  // The path parameter is text, so the id is compared as text; administrators get no exception
  // here.
  if (String(user.id) !== ctx.params.userId) throw new JsonApiError(403, 'Forbidden', 'Only your own notification settings can be read or changed.')
  return user.id
}

function list(ctx: ApiContext, userId: number | null): Response {
  const institution = ctx.requireInstitution()
  // The result is dropped on purpose: the call makes sure the kinds exist before the document is
  // built, since `configsOf` asks for them only when it has rows to create.
  notificationSettingsTable()
  return jsonApi(buildDocument(ctx.registry, 'notifications', configsOf(institution.id, userId), { include: ctx.query.include }))
}

function update(ctx: ApiContext, userId: number | null): Response {
  const institution = ctx.requireInstitution()
  // Searching only the owner's rows makes another owner's id a 404. Going through `configsOf` also
  // creates the rows, so a change works before any list was read.
  const row = configsOf(institution.id, userId).find((entry) => String(entry.id) === ctx.params.notificationId)
  if (!row) throw new JsonApiError(404, 'Not found', `Notification ${ctx.params.notificationId} not found.`)
  const { data } = ctx.document()
  const setting = notificationSettingsTable().find((entry) => entry.id === row.notificationSettingId)
  // The type expected here is the name of the kind, such as `live_1h`, and not `notifications`,
  // the type the answer is built with.
  if (data.type !== setting?.name) throw new JsonApiError(409, 'Conflict', `data.type must be "${setting?.name}".`, { source: { pointer: '/data/type' } })
  // Both switches are required and checked before either is written, so a request with a bad
  // `email` leaves `push` as it was.
  for (const key of ['push', 'email'] as const) {
    if (typeof data.attributes?.[key] !== 'boolean') throw new JsonApiError(422, 'Unprocessable Entity', `${key} must be true or false.`, { source: { pointer: `/data/attributes/${key}` } })
  }
  row.push = data.attributes.push as boolean
  row.email = data.attributes.email as boolean
  return jsonApi(buildDocument(ctx.registry, 'notifications', row, { include: ctx.query.include }))
}

export const notificationSettingsHandlers = [
  api.get('/institutions/:institutionId/notifications', (ctx) => {
    // Reading the institution's switches asks for a signed-in user but no particular role;
    // changing them below needs an administrator.
    ctx.requireUser()
    return list(ctx, null)
  }),
  api.put('/institutions/:institutionId/notifications/:notificationId', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    // Roles are looked up for this institution, so it is the role held here that decides.
    const admin = rolesOf(user.id, institution.id).some((role) => role.name === 'admin' || role.name === 'super_admin')
    if (!admin) throw new JsonApiError(403, 'Forbidden', "Only administrators change the institution's notifications.")
    return update(ctx, null)
  }),
  api.get('/institutions/:institutionId/users/:userId/notifications', (ctx) => list(ctx, ownUser(ctx))),
  api.put('/institutions/:institutionId/users/:userId/notifications/:notificationId', (ctx) => update(ctx, ownUser(ctx))),
]
