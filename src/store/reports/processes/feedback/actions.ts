/*
 * Binds the shared rubric actions to the feedback member's paths and record type.
 */
import { FEEDBACK } from '../stagePairs'
import { rubricActions } from '../rubricActions'

export default rubricActions(FEEDBACK)
