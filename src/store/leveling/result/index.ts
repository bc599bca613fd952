/*
 * Exports the store module that `resultModule` builds for the name `levelings`.
 */
import { resultModule } from '../questionnaire'

export default resultModule('levelings')
