import { answersModule } from '../questionnaire'

export default answersModule('levelings')
