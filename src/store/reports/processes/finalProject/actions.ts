/*
 * Binds the shared delivery actions to the final-project member, listing through
 * `fetchFinalProjectData`.
 */
import { FINAL_PROJECT } from '../delivery'
import { deliveryActions } from '../deliveryActions'

export default deliveryActions(FINAL_PROJECT, 'fetchFinalProjectData')
