/*
 * Binds the shared questionnaire actions to the placement member, whose path segment is
 * `levelings`.
 */
import { PLACEMENT } from '../stagePairs'
import { questionnaireActions } from '../questionnaireActions'

export default questionnaireActions(PLACEMENT)
