import type { RouteLocationNormalized } from 'vue-router'
import { i18n } from '@/i18n'
import { hasTokenCookie } from '@/storage/cookies'
import {
  permissionAbility,
  refusalAlert,
  sessionStore,
  type GuardAlert,
  type MenuEntry,
  type Proceed,
  type RoleMap,
  type RoleMapValue,
} from './permissions'

// The waits and decisions of the route entry rules. They load with the first guarded
// navigation (see ./permissions, which hands them on), not with the signed-out start.

/** The menu tab a path belongs to; the first matching test decides. */
export function tabOfPath(path: string): string | null {
  if (!path) return null
  if (path.includes('/home')) return 'home'
  if (path.includes('/courses')) return 'courses'
  if (path.includes('/processes') || path.includes('/cycle')) return 'cycles'
  if (path.includes('/channels')) return 'channels'
  return null
}

const POLL_MS = 300
const MAX_READS = 150

/**
 * Reads `read` until it yields a value: at once, after every commit to the store, and every
 * `intervalMs` for what no commit announces (a cookie), at most `maxReads` times on the clock.
 * A guard that read only on the clock decided up to `intervalMs` after the screen had already
 * shown the answer (a switch of institution settling), and a tap made in that gap was carried
 * off by the guard's late redirect.
 */
function pollFor<T>(read: () => T | undefined | null, maxReads: number, intervalMs: number): Promise<T | undefined> {
  const first = read()
  if (first !== undefined && first !== null) return Promise.resolve(first)
  if (maxReads <= 1) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    let reads = 1
    let timer: ReturnType<typeof setTimeout> | undefined
    let unsubscribe: () => void = () => undefined
    let done = false
    const settle = (value: T | undefined) => {
      done = true
      clearTimeout(timer)
      unsubscribe()
      resolve(value)
    }
    const found = (): boolean => {
      if (done) return true
      const value = read()
      if (value === undefined || value === null) return false
      settle(value)
      return true
    }
    // After the commit's own turn: the commits made together with it are in by then.
    let queued = false
    unsubscribe = sessionStore().subscribe(() => {
      if (queued) return
      queued = true
      setTimeout(() => {
        queued = false
        found()
      }, 0)
    })
    const tick = () => {
      reads += 1
      if (found()) return
      if (reads >= maxReads) settle(undefined)
      else timer = setTimeout(tick, intervalMs)
    }
    timer = setTimeout(tick, intervalMs)
  })
}

async function whileTrue(condition: () => boolean): Promise<void> {
  await pollFor(() => (condition() ? undefined : true), Infinity, POLL_MS)
}

export async function awaitAbility(action: string, subject: string): Promise<void> {
  const store = sessionStore()
  await whileTrue(() => Boolean(store.getters.shouldAwaitSingleSignOn))
  await permissionAbility.ready()
  if (!permissionAbility.can(action, subject)) throw new Error(`${action} on ${subject} is not allowed`)
}

export async function awaitRole(): Promise<string | null> {
  const store = sessionStore()
  await whileTrue(() => Boolean(store.getters.shouldAwaitSingleSignOn) && hasTokenCookie())
  return store.getters.getRole ?? null
}

export async function awaitMenu(): Promise<MenuEntry[]> {
  const store = sessionStore()
  const menu = await pollFor(() => (Array.isArray(store.getters.getMenu) ? (store.getters.getMenu as MenuEntry[]) : undefined), MAX_READS, POLL_MS)
  if (!menu) throw new Error(i18n.global.t('store.cant_find_institution_configuration'))
  return menu
}

export async function awaitCurrentInstitution(): Promise<Record<string, unknown>> {
  const store = sessionStore()
  const institution = await pollFor(() => {
    const current = store.getters.getCurrentInstitution
    return current && current.id !== null && current.id !== undefined && current.id !== '' ? current : undefined
  }, MAX_READS, POLL_MS)
  if (!institution) throw new Error(i18n.global.t('store.cant_find_institution'))
  return institution
}

export async function resolveMenuRoute(path: string): Promise<string> {
  const menu = await awaitMenu()
  const tab = tabOfPath(path)
  if (tab && menu.some((entry) => entry.tab === tab && (tab === 'courses' || entry.visible))) return path
  const entry = menu.find((candidate) => candidate.visible && candidate.route && (!tab || candidate.tab !== tab))
  return entry?.route ?? '/user'
}

const pathOf = (target: string): string => target.split(/[?#]/)[0]

export async function redirectByRole(
  to: Pick<RouteLocationNormalized, 'path'>,
  proceed: Proceed,
  roleMap: RoleMap,
  menuCheck = false,
  fallback = '/',
  alert: GuardAlert | null = refusalAlert(),
): Promise<void> {
  const role = await awaitRole()
  const has = (key: string) => Object.prototype.hasOwnProperty.call(roleMap, key)
  // A super administrator holds an administrator's rules in every institution: where a map does
  // not name the role, it is decided as an administrator's.
  const decidingRole = role === 'super_admin' && !has(role) && has('admin') ? 'admin' : role
  const entry: RoleMapValue | undefined =
    decidingRole !== null && has(decidingRole)
      ? roleMap[decidingRole]
      : has('default')
        ? roleMap.default
        : undefined

  if (entry !== null && typeof entry !== 'string') {
    if (alert) sessionStore().dispatch('newAlert', alert)
    proceed(fallback)
    return
  }

  const target = entry ?? undefined
  if (!menuCheck) {
    proceed(target)
    return
  }
  const resolved = await resolveMenuRoute(target ? pathOf(target) : to.path)
  if (resolved === to.path) proceed()
  else if (target && resolved === pathOf(target)) proceed(target)
  else proceed(resolved)
}

export async function guardByAbility(
  action: string,
  subject: string,
  proceed: Proceed,
  target?: string,
  fallback = '/processes',
  alert: GuardAlert | null = refusalAlert(),
): Promise<void> {
  try {
    await awaitAbility(action, subject)
  } catch {
    proceed(fallback)
    if (alert) sessionStore().dispatch('newAlert', alert)
    return
  }
  proceed(target)
}
