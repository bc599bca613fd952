/*
 * Talks to the server for the administration of an institution's users: listing, blocking,
 * deletion, roles, registration, invitations and batch import. Rows in the store change only after
 * the server has accepted the request, so a refusal leaves the list as it was. Blocking and
 * deletion first compare the row with the signed-in user and refuse the user's own without a
 * request. Failures reach callers in two ways: many actions reject with the response, while the
 * single-row block, unblock and delete resolve to false.
 */
import type { ActionContext, ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import { indexEntries } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { ApiResponse, JsonApiDocument } from '@/api/types'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { t, tc } from '@/i18n'
import type { UsersState } from './index'
import { buildUserRows, isOwnRow, userDeletionAlerts, type UserAdminRow } from './rows'

type Ctx = ActionContext<UsersState, unknown>
/**
 * Only the id is required, so a caller may pass a full table row or just a reference to one.
 */
type Row = Pick<UserAdminRow, 'id'> & Partial<UserAdminRow>

/**
 * The text is handled as markup, so names coming from the server must be escaped before they get
 * here, as `userDeletionAlerts` does.
 */
function alert(context: Ctx, kind: string, html: string): void {
  context.dispatch('newAlert', { context: kind, html }, { root: true })
}

/**
 * Undefined while the getter yields no user, which `isOwnRow` treats as no match.
 */
function ownId(context: Ctx): unknown {
  return context.rootGetters.getUser?.id
}

/**
 * Turns `111.222.333-44` into `11122233344`. Entries are neither dropped nor merged, so the result
 * lines up with the input by position.
 */
function digitsOnly(entries: string[]): string[] {
  return entries.map((entry) => String(entry).replace(/\D/g, ''))
}

function userDocument(attributes: Record<string, unknown>) {
  return { data: { type: 'user', attributes } }
}

/**
 * Does the work of `blockUser` and `unblockUser` and is also an action itself, one that rejects
 * where those two resolve to false. `multiple` silences the success and server-error alerts so a
 * bulk caller can report once; the own-row warning appears regardless.
 */
async function changeUserStatus(context: Ctx, { blocked, user, multiple = false }: { blocked: boolean; user: Row; multiple?: boolean }) {
  if (isOwnRow(user, ownId(context))) {
    alert(context, 'warning', t('settings.users.options.unblock_users_error'))
    // Refused before any request: a caller counting outcomes counts it as not done.
    return Promise.reject({ ok: false, refused: 'own_user' })
  }
  const response = await institutionClient().put(`users/${seg(user.id)}`, userDocument({ blocked }))
  if (!response.ok) {
    if (!multiple) alert(context, 'error', t('errors.something_went_wrong'))
    return Promise.reject(response)
  }
  const status = blocked ? 'blocked' : 'active'
  // `status` and `menu` change together, since `buildUserRows` fills both from the same value.
  context.commit('updateUserFromList', { id: user.id, status, menu: status })
  if (!multiple) {
    alert(context, 'success', tc(blocked ? 'settings.users.options.block_users_success' : 'settings.users.options.unblock_users_success', 1))
  }
  return response
}

export default {
  async requestUsersList({ commit }, { params }: { params: Record<string, unknown> }) {
    const response = await usableCollectionOrReject(await institutionClient().get('users', params), 'users')
    const total = response.data?.meta?.total_count
    // An answer without a total keeps the previous length. A total of '42' is stored as 42, and
    // one that is not a number as 0.
    if (total !== undefined && total !== null) commit('setUsersListLength', Number(total) || 0)
    commit('setUsersList', buildUserRows(response.data))
    return response
  },

  // Fills `users`, a list separate from the table's `usersList`, so loading one does not replace
  // the other.
  async fetchUsers({ commit }, params: Record<string, unknown>) {
    const response = await usableCollectionOrReject(await institutionClient().get('users', params), 'users')
    const index = normalize(response.data ?? {})
    const data = response.data?.data
    // The order is taken from `data` because an object keyed by numeric ids is walked in ascending
    // order: users sent as 12, 3 would otherwise come out as 3, 12.
    const order = (Array.isArray(data) ? data : []).map((resource) => String(resource.id))
    const byId = new Map(indexEntries(index.users).map((entry) => [String(entry.id), entry]))
    // Ids without an entry in the index are skipped. In the merged record later spreads win, so a
    // relationship replaces an attribute of the same name.
    commit('setUsers', order.map((id) => byId.get(id)).filter(Boolean).map((entry) => ({ id: entry!.id, ...entry!.attributes, ...entry!.relationships })))
    return response
  },

  changeUserStatus,

  // Single-row callers need not wait: the store alerts. A caller that does wait (the bulk block)
  // gets true when the server applied it, false otherwise (the own-row refusal included).
  blockUser(context, { user, multiple = false }: { user: Row; multiple?: boolean }) {
    return changeUserStatus(context, { blocked: true, user, multiple }).then(() => true, () => false)
  },

  unblockUser(context, { user, multiple = false }: { user: Row; multiple?: boolean }) {
    return changeUserStatus(context, { blocked: false, user, multiple }).then(() => true, () => false)
  },

  // Resolves true when the user was deleted and false otherwise; the alerts tell the outcome.
  async deleteUser(context, row: Row) {
    if (isOwnRow(row, ownId(context))) {
      alert(context, 'error', t('settings.users.options.delete_users_error'))
      return false
    }
    // The same `users` parameter takes one id here and a comma-separated list in `deleteUsers`.
    const response = await institutionClient().delete('users/destroy', { users: row.id })
    if (response.ok) {
      context.commit('removeUserFromList', row.id)
      alert(context, 'success', tc('settings.users.options.delete_users_success', 1))
      return true
    }
    userDeletionAlerts(response).forEach((html) => alert(context, 'error', html))
    return false
  },

  // A single own row refuses the whole batch and resolves to undefined, so a caller must tell that
  // from the response of a completed deletion. The rows stay in the store's list until it is
  // reloaded or `removeUsersFromList` is committed.
  async deleteUsers(context, rows: Row[]) {
    if (rows.some((row) => isOwnRow(row, ownId(context)))) {
      alert(context, 'error', t('settings.users.options.delete_users_error'))
      return undefined
    }
    // Rows with ids '4' and '7' are sent as `4,7`.
    const ids = rows.map((row) => Number.parseInt(String(row.id), 10)).join(',')
    const response = await institutionClient().delete('users/destroy', { users: ids })
    if (response.ok) {
      alert(context, 'success', tc('settings.users.options.delete_users_success', 2))
      return response
    }
    userDeletionAlerts(response).forEach((html) => alert(context, 'error', html))
    return Promise.reject(response)
  },

  async changeRole({ commit }, { users, role }: { users: Row[]; role: string }) {
    const response = await okOrReject(await institutionClient().post('users/assign_role', { users: users.map((user) => user.id), role_name: role }))
    // One request covers all the users, so the rows change together or not at all. An id that is
    // not in the loaded list is ignored by the mutation.
    users.forEach((user) => commit('updateUserFromList', { id: user.id, role }))
    return response
  },

  // With `by_cpf` the entries are reduced to digits and the flag travels in the query, not in the
  // body.
  async registerUsers(_context, { newUsers, role, by_cpf: byCpf = false }: { newUsers: string[]; role: string; by_cpf?: boolean }) {
    const options = byCpf ? { params: { by_cpf: true } } : undefined
    return okOrReject(await institutionClient().post('users', { users: byCpf ? digitsOnly(newUsers) : newUsers, role }, options))
  },

  // Cleans the entries just as `registerUsers` does, so both calls send the same text for the same
  // input.
  async checkIfNewUsersExists(_context, { data, by_cpf: byCpf = false }: { data: string[]; by_cpf?: boolean }) {
    const options = byCpf ? { params: { by_cpf: true } } : undefined
    return okOrReject(await institutionClient().post('users/check_existence', { users: byCpf ? digitsOnly(data) : data }, options))
  },

  async requestInviteLink(_context, row: Row) {
    return okOrReject(await institutionClient().get(`users/${seg(row.id)}/confirmation_link`, { user_id: row.id }))
  },

  async requestResetPasswordLink(_context, row: Row) {
    return okOrReject(await institutionClient().put(`users/${seg(row.id)}/reset_password_link`))
  },

  // Needs the row's e-mail as well as its id, although `Row` leaves the e-mail optional.
  async resendInvite(context, row: Row) {
    const response = await institutionClient().get(`users/${seg(row.id)}/mail_confirm_token`, { email: row.email })
    if (response.ok) alert(context, 'success', t('general.terms.email_sent'))
  },

  async deleteAccountUser(_context, attributes: Record<string, unknown>) {
    return okOrReject(await institutionClient().post('user/request_destroy', userDocument(attributes)))
  },

  async fetchBatchCreateInfo() {
    const response = await okOrReject(await institutionClient().get('users/batch_create_info'))
    // An answer without `meta` still yields both fields as strings, so callers need no null
    // checks.
    const meta = response.data?.meta ?? {}
    return { templateUrl: String(meta.template_url ?? ''), tutorialUrl: String(meta.tutorial_url ?? '') }
  },

  async usersBatchCreate(_context, form: FormData) {
    // No Content-Type of our own: the browser writes the multipart type with its boundary.
    const response = await okOrReject(await institutionClient().post('users/batch_create.formdata', form))
    // The counts may arrive as text: '5' becomes 5, and a missing or non-numeric count becomes 0.
    const meta = response.data?.meta ?? {}
    return {
      successCount: Number(meta.success_count) || 0,
      invalidCount: Number(meta.invalid_count) || 0,
      reportUrl: String(meta.report_url ?? ''),
    }
  },
} satisfies ActionTree<UsersState, unknown>

export type UsersResponse = ApiResponse<JsonApiDocument>
