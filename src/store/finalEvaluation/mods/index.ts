/*
 * Builds the final evaluation's module scores from the shared questionnaire factory.
 */
import { modsModule } from '@/store/leveling/questionnaire'

export default modsModule('final_evaluations')
