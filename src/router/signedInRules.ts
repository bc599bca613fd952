import { awaitCurrentInstitution, guardByAbility, redirectByRole, sessionStore } from '@/store/permissions'
import { decide, roles, type EntryRule } from './rules'
import { hasActivitiesReport } from '@/navigation/activitiesReport'

// The entry rules of the signed-in screens only: they come with the rest of the route table
// (./routes), not with the first load's.

const REPORT_POLL_MS = 500
const REPORT_MAX_READS = 150
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The user's role records (and with them any report access) are in for the current institution. */
function rolesSettled(store: ReturnType<typeof sessionStore>): boolean {
  const user = store.getters.getUser
  const institution = store.getters.getCurrentInstitution
  const institutionId = institution?.id
  return (
    !store.getters.shouldAwaitSingleSignOn &&
    user?.id !== null && user?.id !== undefined &&
    institutionId !== null && institutionId !== undefined && institutionId !== ''
  )
}

/**
 * The report access of the current role; the page shows the loader while it has to wait for it.
 * Once the role records are in and none of the current institution carries one there is nothing
 * more to wait for: the guard decides at once (only a session still being restored waits, at
 * most 150 reads 500 ms apart).
 */
async function awaitReportAccess(): Promise<Record<string, unknown> | undefined> {
  const store = sessionStore()
  let waiting = false
  try {
    for (let count = 1; ; count += 1) {
      const access = store.getters.getCurrentReportAccess?.meta?.reportAccess as Record<string, unknown> | undefined
      if (access && typeof access === 'object' && Object.keys(access).length > 0) return access
      if (rolesSettled(store) || count >= REPORT_MAX_READS) return undefined
      if (!waiting) {
        waiting = true
        void store.dispatch('setShowLoader', true)
      }
      await delay(REPORT_POLL_MS)
    }
  } finally {
    if (waiting) void store.dispatch('setShowLoader', false)
  }
}

export const reportAccessGuard: EntryRule = (to) =>
  decide(async (proceed) => {
    const access = await awaitReportAccess()
    await redirectByRole(to, proceed, { admin: null, gestor: null, editor: null, viewer: access?.permission ? null : false })
  })

/** Report access is granted on the permissions page: administrators, managers and editors only. */
export const reportPermissionsGuard: EntryRule = roles({ admin: null, gestor: null, editor: null })

export const activitiesGuard: EntryRule = (to) =>
  decide(async (proceed) => {
    // A role without reports hears so first; the institution without this report says nothing.
    let refused = false
    await redirectByRole(to, (target) => (refused = target !== undefined), { admin: null, gestor: null, editor: null })
    if (refused) {
      proceed('/')
      return
    }
    let institution: Record<string, any>
    try {
      institution = await awaitCurrentInstitution()
    } catch {
      proceed('/')
      return
    }
    if (!hasActivitiesReport(institution.id)) {
      proceed('/')
      return
    }
    proceed()
  })

/** Creating and editing courses is their designers': anyone else hears so and goes home. */
export const courseDesignerRule: EntryRule = () => decide((proceed) => guardByAbility('manage', 'Course', proceed, undefined, '/'))

export const settingsAbilityRule: EntryRule = () => decide((proceed) => guardByAbility('manage', 'User', proceed))
