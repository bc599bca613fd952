// The one order in which the placement previews walk a form: modules by position, then each
// module's questions by position. A choice's branching plays no part in a preview.
import type { PreviewQuestion } from './LevelingPreviewCard.vue'

export const LEVELING_FORM_INCLUDE = 'leveling_form_rules,leveling_mods,leveling_mods.questions,leveling_mods.questions.choices'

interface PositionedMod {
  position?: number | string
  $questions?: PreviewQuestion[]
  [field: string]: unknown
}

export interface PreviewLevelingForm {
  id?: number | string
  $levelingMods?: PositionedMod[]
  [field: string]: unknown
}

const byPosition = (a: { position?: unknown }, b: { position?: unknown }) => (Number(a.position) || 0) - (Number(b.position) || 0)

/**
 * The form's questions as one list. Sorting works on copies of the lists (the form is store
 * state) and is stable, so equal positions keep the server's order.
 */
export function orderedQuestions(form: PreviewLevelingForm | null | undefined): PreviewQuestion[] {
  const mods = Array.isArray(form?.$levelingMods) ? [...form.$levelingMods].sort(byPosition) : []
  return mods.flatMap((mod) => (Array.isArray(mod.$questions) ? [...mod.$questions].sort(byPosition) : []))
}
