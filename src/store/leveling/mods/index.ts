import { modsModule } from '../questionnaire'

export default modsModule('levelings')
