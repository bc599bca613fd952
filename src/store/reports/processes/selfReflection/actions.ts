/*
 * Binds the shared rubric actions to the self-reflection member's paths and record type.
 */
import { SELF_REFLECTION } from '../stagePairs'
import { rubricActions } from '../rubricActions'

export default rubricActions(SELF_REFLECTION)
