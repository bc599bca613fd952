import { loadOnce } from '@/loading/loadOnce'
import { libraryArrival, type AbilityRule, type AppAbility, type PermissionAbility } from './roleChecks'

// The rules are kept here; the library's ability is made from them once its chunk arrives, which
// the first guard or screen that asks starts (`ready`). No first page asks anything: a session
// fetches it once its first page is drawn (see ./user/sessionActions), so that a stored
// session's home is drawn without waiting for it, and a guard finds it there later, offline too.
let currentRules: AbilityRule[] = []
let libraryAbility: AppAbility | null = null

// The next rules or the next guard try a failed load again.
const loadLibrary: () => Promise<AppAbility> = loadOnce(() =>
  import('./permissionLibrary').then((library) => {
    const ability = library.createMongoAbility<AppAbility>(currentRules)
    libraryAbility = ability
    libraryArrival.loaded = [ability, library]
    libraryArrival.listeners.splice(0).forEach((listener) => listener(ability, library))
    return ability
  }),
)

/**
 * The app's one permission object; it starts with no rules, which allows nothing. Until the
 * library has arrived it allows nothing either: the guards, and a screen that asks it, wait for
 * it (`awaitAbility`, `ready`).
 */
export const permissionAbility: PermissionAbility = {
  can(action, subject) {
    return libraryAbility ? libraryAbility.can(action, subject) : false
  },
  update(rules) {
    currentRules = rules
    libraryAbility?.update(rules)
  },
  async ready() {
    await loadLibrary()
  },
}
