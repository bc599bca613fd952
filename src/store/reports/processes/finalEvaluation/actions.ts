/*
 * Binds the shared questionnaire actions to the final-evaluation member's path segment and keys.
 */
import { FINAL_EVALUATION } from '../stagePairs'
import { questionnaireActions } from '../questionnaireActions'

export default questionnaireActions(FINAL_EVALUATION)
