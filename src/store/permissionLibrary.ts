// The permission library and its screen plug-in, one chunk loaded by the first rules of a
// session or the first guard that asks (see ./permissions): the sign-in page needs neither.
export { createMongoAbility } from '@casl/ability'
export { abilitiesPlugin } from '@casl/vue'
