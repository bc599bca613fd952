import { questionsModule, type QuestionsState } from '@/store/leveling/questionnaire'

// A final evaluation holds no question list of its own: its list is read through
// `leveling/questions/fetchAll` with the final evaluation's id.
export type FinalEvaluationQuestionsState = QuestionsState

export default questionsModule('final_evaluations')
