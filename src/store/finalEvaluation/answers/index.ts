/*
 * Builds the final evaluation's answers module from the shared questionnaire factory.
 */
import { answersModule } from '@/store/leveling/questionnaire'

export default answersModule('final_evaluations')
