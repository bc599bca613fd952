// Level rules of a scale: the not-applicable level has the value -1 and comes first; the others
// follow with 1, 2, ..., n in list order.
import type { EditedScale, ScaleLevel } from '@/store/scales'

export const NOT_APPLICABLE = -1
export const LEVEL_NAME_MAX = 36

/** What the dialog opens with for a new scale: three unnamed levels, no form using it. */
export function newScaleTemplate(): EditedScale {
  return {
    id: '',
    name: '',
    description: '',
    levels: [{ name: '', value: 1 }, { name: '', value: 2 }, { name: '', value: 3 }],
    relationships: { rubrics: { data: [] } },
  } as unknown as EditedScale
}

export const isNotApplicable = (level: ScaleLevel) => level.value === NOT_APPLICABLE

/** The number a level shows: its value, 0 for the not-applicable one. */
export const levelNumber = (level: ScaleLevel) => (isNotApplicable(level) ? 0 : level.value)

function renumbered(levels: ScaleLevel[]): ScaleLevel[] {
  let value = 0
  return levels.map((level) => (isNotApplicable(level) ? level : { ...level, value: (value += 1) }))
}

export function addLevel(levels: ScaleLevel[]): ScaleLevel[] {
  return [...levels, { name: '', value: levels.filter((level) => !isNotApplicable(level)).length + 1 }]
}

export function removeLevel(levels: ScaleLevel[], index: number): ScaleLevel[] {
  return renumbered(levels.filter((_level, at) => at !== index))
}

export function withNotApplicable(levels: ScaleLevel[], wanted: boolean, name: string): ScaleLevel[] {
  const present = levels.some(isNotApplicable)
  if (wanted && !present) return [{ name, value: NOT_APPLICABLE }, ...levels]
  if (!wanted && present) return levels.filter((level) => !isNotApplicable(level))
  return levels
}

/** A name and at least one level, every level named; blanks count as empty. */
export function scaleIsValid(name: string, levels: ScaleLevel[]): boolean {
  return name.trim() !== '' && levels.length > 0 && levels.every((level) => level.name.trim() !== '')
}
