// The percentage rules of answer choices, by the traits of their question's kind.
import { questionKind } from '@/helpers/courses/questionKinds'

type Choice = Record<string, any>

const percentOf = (choice: Choice): number => Number(choice?.percent) || 0

/** The denominator of the shown percentages, by question kind; undefined when there is none. */
export function totalPercents(kind: string, choices: Choice[]): number | undefined {
  if (!choices.length) return undefined
  const base = questionKind(kind)?.percentBase
  if (base === 'own') return 1
  if (base === 'all') return choices.reduce((sum, choice) => sum + percentOf(choice), 0)
  if (base === 'bColumn') return choices.filter((choice) => choice.bColumn).reduce((sum, choice) => sum + percentOf(choice), 0)
  return undefined
}

/** The percentage a choice row shows ('' shows the percent sign alone). */
export function shownPercent(kind: string, choice: Choice, total: number | undefined): string {
  const base = questionKind(kind)?.percentBase
  if (!total || (base === 'bColumn' && !choice.bColumn)) return ''
  if (base === 'own') return String(percentOf(choice))
  return String(Math.round((100 * percentOf(choice)) / total))
}

/** No choice at exactly 100 (also true for no choice at all). */
export function lacksHundred(choices: Choice[]): boolean {
  return !choices.some((choice) => Math.trunc(Number(choice?.percent)) === 100)
}

/** The percent of a new choice: the first is 100 whatever the kind; later ones as the kind says. */
export function newChoicePercent(kind: string, count: number): number {
  if (count === 0) return 100
  return questionKind(kind)?.laterChoicePercent ?? 100
}

/** The choices a new question of this kind starts with, in order. */
export function firstChoices(kind: string): Array<Record<string, unknown>> {
  if (questionKind(kind)?.columns) return [{ text: '', b_column: false, percent: 0 }, { text: '', b_column: true, percent: 100 }]
  return [{ text: '', percent: 100 }]
}

export const CHOICE_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
