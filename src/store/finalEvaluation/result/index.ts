/*
 * Builds the final evaluation's result module from the shared questionnaire factory.
 */
import { resultModule } from '@/store/leveling/questionnaire'

export default resultModule('final_evaluations')
