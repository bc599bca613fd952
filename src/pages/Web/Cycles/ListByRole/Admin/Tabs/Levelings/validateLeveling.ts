import type { LevelingForm } from '@/store/levelingForms/records'

/**
 * A form can be used once it has a module and a result rule of its own, every module has a
 * question and every question a choice. Whether the rules cover 0 to 100 is the cycle wizard's test.
 */
export function validateLeveling(form: LevelingForm | null | undefined): boolean {
  const mods = form?.$levelingMods ?? []
  if (!mods.length || !form?.$levelingFormRules?.length) return false
  return mods.every((mod) => (mod.$questions?.length ?? 0) > 0 && mod.$questions!.every((question) => (question.$choices?.length ?? 0) > 0))
}
