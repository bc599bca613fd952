/*
 * Merges two action maps; for a repeated name, signInActions wins.
 */
import { sessionActions } from './sessionActions'
import { signInActions } from './signInActions'

export default { ...sessionActions, ...signInActions }
