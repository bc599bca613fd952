// Where "next" leads a mentor grading a growth process's course stage on the phone, and how the
// button reads: the last activity of a course leads on to the next course or to the stage's end,
// unless the participant or the mentor still owes work there.

export interface StagePosition {
  isLastCard: boolean
  isLastCourse: boolean
  /** The stage step is `finished`. */
  stageFinished: boolean
  /** Both the mentor and the mentored participant are done with every course of the stage. */
  canFinishEvaluation: boolean
  /** A course of the stage is not evaluated in full. */
  hasCoursesLeftToEvaluate: boolean
  /** The mentored participant is done with every course of the stage. */
  mentoredFinished: boolean
  /** This course has a rateable activity the participant has not answered. */
  courseWaitingAnswers: boolean
  /** This course has an answered rateable activity the mentor has not evaluated. */
  courseWaitingEvaluations: boolean
}

export type StageNextStep =
  | 'nextCard'
  | 'nextCourse'
  /** "Existem atividades que não foram feitas pelo Participante.", offering the next course. */
  | 'askNextCourse'
  /** "Existem atividades que você não avaliou.", offering the stage's courses. */
  | 'askCourses'
  | 'courses'
  /** The stage cannot be finished yet: the mentor's own evaluations are left. */
  | 'stageWaitsForMentor'
  /** The stage cannot be finished yet: the participant is not done. */
  | 'stageWaitsForParticipant'
  | 'endDialog'

export function stageNextStep(at: StagePosition): StageNextStep {
  if (at.isLastCard && !at.isLastCourse) {
    if (at.stageFinished) return 'nextCourse'
    if (at.courseWaitingAnswers) return 'askNextCourse'
    if (at.courseWaitingEvaluations) return 'askCourses'
  }
  if (at.isLastCard && at.isLastCourse && !at.canFinishEvaluation) {
    if (at.mentoredFinished) return at.hasCoursesLeftToEvaluate ? 'courses' : 'stageWaitsForMentor'
    return 'stageWaitsForParticipant'
  }
  if (!at.isLastCard) return 'nextCard'
  return 'endDialog'
}

export interface StageNextButton {
  label: 'finalize' | 'go_to_courses' | 'next'
  color: 'grey' | 'green' | 'primary'
  disabled: boolean
}

export function stageNextButton(at: Pick<StagePosition, 'isLastCard' | 'isLastCourse' | 'stageFinished' | 'canFinishEvaluation' | 'hasCoursesLeftToEvaluate'>): StageNextButton {
  if (!(at.isLastCard && at.isLastCourse)) return { label: 'next', color: 'primary', disabled: false }
  return {
    label: at.canFinishEvaluation ? 'finalize' : at.hasCoursesLeftToEvaluate ? 'go_to_courses' : 'next',
    color: at.stageFinished ? 'grey' : at.canFinishEvaluation ? 'green' : 'primary',
    disabled: at.stageFinished,
  }
}
