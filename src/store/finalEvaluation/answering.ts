// Answering lives with the placement module, whose form the final evaluation asks again.
export { answerMutations, answerQuestion, type AnswerPayload, type SetAnswerPayload } from '@/store/leveling/questionnaire'
