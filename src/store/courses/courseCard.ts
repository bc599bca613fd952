// Which course the course player plays, and where a card of it is held: one rule each, for the
// player, its cards, the answers' writes and the store's own mutations.
import type { Course } from './index'

/** How the player was opened: inside a growth-process course stage, and as a preview. */
export interface CourseMode {
  stage: boolean
  preview: boolean
}

/**
 * The course being played. A preview plays the open course when there is one (an author's
 * preview), else the stage course (a process preview); otherwise the stage course inside a
 * course stage and the open course everywhere else.
 */
export function currentCourseOf(course: Course | null | undefined, stageCourse: Course | null | undefined, mode: CourseMode): Course {
  const plain = course ?? {}
  const stage = stageCourse ?? {}
  if (mode.preview) return plain.id !== undefined && plain.id !== null ? plain : stage
  return mode.stage ? stage : plain
}

const asInteger = (value: unknown) => Number.parseInt(String(value), 10)

/** The card of that id as the course holds it, in any of its modules; ids compare as integers. */
export function findCourseCard(course: Course | null | undefined, cardId: unknown): Course | undefined {
  if (cardId === null || cardId === undefined) return undefined
  const mods: Course[] = Array.isArray(course?.$courseMods) ? course.$courseMods : []
  for (const mod of mods) {
    const cards: Course[] = Array.isArray(mod?.$courseCards) ? mod.$courseCards : []
    const card = cards.find((entry) => entry && asInteger(entry.id) === asInteger(cardId))
    if (card) return card
  }
  return undefined
}

/** The grade and text a grader sent for a card. */
export interface CardGrade {
  percent: number
  text?: string | null
}

/** A card evaluated: its row and its player read the grade it holds, so the one sent is kept on it. */
export function markGraded(card: Course, grade?: CardGrade): void {
  card.finishedMentor = true
  if (grade) card.$courseCardEvaluated = { ...(card.$courseCardEvaluated ?? {}), percent: grade.percent, text: grade.text ?? null }
}
