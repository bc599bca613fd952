import { describe, expect, it } from 'vitest'
import { stageNextButton, stageNextStep, type StagePosition } from './stageNext'

// A mentor on an activity of a stage course: the middle of a course, with nothing owed.
const at = (overrides: Partial<StagePosition> = {}): StagePosition => ({
  isLastCard: false,
  isLastCourse: false,
  stageFinished: false,
  canFinishEvaluation: false,
  hasCoursesLeftToEvaluate: true,
  mentoredFinished: false,
  courseWaitingAnswers: false,
  courseWaitingEvaluations: false,
  ...overrides,
})
const lastOfCourse = { isLastCard: true }
const lastOfStage = { isLastCard: true, isLastCourse: true }

describe('where next leads in a course stage', () => {
  it.each([
    ['inside a course', at(), 'nextCard'],
    ['inside the last course, even with work owed', at({ isLastCourse: true, courseWaitingAnswers: true }), 'nextCard'],
    ['the end of a course of a finished stage', at({ ...lastOfCourse, stageFinished: true, courseWaitingAnswers: true }), 'nextCourse'],
    ['the end of a course with answers missing', at({ ...lastOfCourse, courseWaitingAnswers: true, courseWaitingEvaluations: true }), 'askNextCourse'],
    ['the end of a course with evaluations missing', at({ ...lastOfCourse, courseWaitingEvaluations: true }), 'askCourses'],
    ['the end of a course with nothing owed', at(lastOfCourse), 'endDialog'],
    ['the end of the stage, all done', at({ ...lastOfStage, canFinishEvaluation: true, mentoredFinished: true, hasCoursesLeftToEvaluate: false }), 'endDialog'],
    ['the end of the stage, courses left to evaluate', at({ ...lastOfStage, mentoredFinished: true }), 'courses'],
    ['the end of the stage, the participant done and nothing left', at({ ...lastOfStage, mentoredFinished: true, hasCoursesLeftToEvaluate: false }), 'stageWaitsForMentor'],
    ['the end of the stage, the participant not done', at(lastOfStage), 'stageWaitsForParticipant'],
  ])('%s', (_, position, step) => {
    expect(stageNextStep(position)).toBe(step)
  })
})

describe('how the next button reads in a course stage', () => {
  it.each([
    ['inside a course', at(), { label: 'next', color: 'primary', disabled: false }],
    ['the end of a course that is not the last', at({ ...lastOfCourse, canFinishEvaluation: true }), { label: 'next', color: 'primary', disabled: false }],
    ['the end of the stage, all done', at({ ...lastOfStage, canFinishEvaluation: true, hasCoursesLeftToEvaluate: false }), { label: 'finalize', color: 'green', disabled: false }],
    ['the end of the stage, courses left', at(lastOfStage), { label: 'go_to_courses', color: 'primary', disabled: false }],
    ['the end of the stage, nothing left, the participant not done', at({ ...lastOfStage, hasCoursesLeftToEvaluate: false }), { label: 'next', color: 'primary', disabled: false }],
    ['the end of a finished stage', at({ ...lastOfStage, stageFinished: true, hasCoursesLeftToEvaluate: false }), { label: 'next', color: 'grey', disabled: true }],
  ])('%s', (_, position, button) => {
    expect(stageNextButton(position)).toEqual(button)
  })
})
