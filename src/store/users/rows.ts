// The administration list's rows and what the users page and its dialogs share about them.
import { awaitsSignUp } from '@/helpers/userLabels'
import { normalize } from '@/api/normalizer'
import type { JsonApiDocument, JsonApiResource } from '@/api/types'
import { escapeHtml, t } from '@/i18n'
import { formatList } from '@/i18n/numbers'

export type UserStatus = 'active' | 'blocked' | 'pending'
export type RoleName = 'super_admin' | 'admin' | 'editor' | 'viewer' | 'gestor' | 'mentor' | 'professor' | string

export interface UserAdminRow {
  id: string
  name: string
  email: string
  cpf: string | null
  status: UserStatus
  menu: UserStatus
  /** Empty when the server sends a user without a role in this institution. */
  role: RoleName
  thumbUrl: string | null
  imported: boolean
}

/** Whether a row is the signed-in user's own: by id, as users signing in by CPF may have no e-mail. */
export function isOwnRow(row: { id: unknown } | null | undefined, ownId: unknown): boolean {
  if (!row || ownId === null || ownId === undefined || ownId === '') return false
  return Number.parseInt(String(row.id), 10) === Number(ownId)
}

/** One row per user of the answer's `data`, in answer order, the role taken from the included roles. */
export function buildUserRows(document: JsonApiDocument | undefined): UserAdminRow[] {
  const data = document?.data
  const resources: JsonApiResource[] = Array.isArray(data) ? data : []
  const roles = normalize(document ?? {}).roles ?? {}
  return resources.map((resource) => {
    const attributes = (resource.attributes ?? {}) as Record<string, any>
    const roleRefs = resource.relationships?.roles?.data
    const firstRole = Array.isArray(roleRefs) ? roleRefs[0] : undefined
    const roleName = firstRole ? roles[String(firstRole.id)]?.attributes?.name : undefined
    const status = attributes.status as UserStatus
    return {
      id: String(resource.id),
      name: awaitsSignUp(attributes.name as string | undefined) ? '--' : String(attributes.name ?? ''),
      email: attributes.email ? String(attributes.email) : '--',
      cpf: attributes.cpf ? String(attributes.cpf) : null,
      status,
      menu: status,
      role: typeof roleName === 'string' ? roleName : '',
      thumbUrl: attributes.thumb_url ?? null,
      imported: attributes.imported === true,
    }
  })
}

/** The names as the current language lists them: "a, b e c" in pt-br, "a, b, and c" in en. */
export function joinNames(names: unknown[]): string {
  return formatList(names.map((name) => String(name ?? '')), 'conjunction')
}

interface DeletionFailure {
  data?: { errors?: Array<{ code?: string; meta?: { users?: unknown[] } }> } | null
}

/**
 * The alerts of a refused deletion: the names of users in an active cycle for each such error,
 * escaped since they go into alert markup; nothing for other codes; a general one without errors.
 */
export function userDeletionAlerts(response: DeletionFailure | null | undefined): string[] {
  const errors = response?.data?.errors
  if (!Array.isArray(errors)) return [t('errors.users.delete_selected_users')]
  return errors
    .filter((error) => error?.code === 'user_in_active_cycle')
    .map((error) => {
      const names = Array.isArray(error.meta?.users) ? error.meta.users.filter((name) => String(name ?? '') !== '') : []
      // Without names the sentence ends where the list would have begun.
      if (!names.length) return t('errors.users.user_in_active_cycle_unnamed')
      return t('errors.users.user_in_active_cycle', { userList: escapeHtml(joinNames(names)) })
    })
}
