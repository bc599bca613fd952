/*
 * Binds the shared delivery actions to the evidence member, whose list action is
 * `fetchEvidenceData`.
 */
import { EVIDENCES } from '../delivery'
import { deliveryActions } from '../deliveryActions'

export default deliveryActions(EVIDENCES, 'fetchEvidenceData')
