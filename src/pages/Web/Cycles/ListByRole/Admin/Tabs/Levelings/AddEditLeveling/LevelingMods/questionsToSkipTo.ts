import { plainText } from '@/components/SafeHtml/safeHtml'
import { byPosition, sameId, type LevelingForm } from '@/store/levelingForms/records'

export interface SkipTarget {
  label: string
  value: number
}

/**
 * The questions a choice of `questionId` may jump to: those after it in its module and every
 * question of a later module, labelled "<module>.<question> - <statement>" with the statement's
 * markup dropped and its entities decoded. A choice only ever jumps forward.
 */
export function questionsToSkipTo(form: LevelingForm | null | undefined, modId: unknown, questionId: unknown): SkipTarget[] {
  const mods = byPosition(form?.$levelingMods)
  const own = mods.find((mod) => sameId(mod.id, modId))
  const ownQuestion = own?.$questions?.find((question) => sameId(question.id, questionId))
  if (!own || !ownQuestion) return []
  const modPosition = Number(own.position)
  const questionPosition = Number(ownQuestion.position)
  return mods.flatMap((mod) =>
    byPosition(mod.$questions)
      .filter((question) => Number(mod.position) > modPosition || (sameId(mod.id, own.id) && Number(question.position) > questionPosition))
      .map((question) => ({ label: `${mod.position}.${question.position} - ${plainText(question.text).trim()}`, value: question.id })),
  )
}
