import { initialOf } from '@/helpers/graphemes'

// The letter groups of the resource picker: preset keys in display order, others after them.
import { awaitsSignUp } from '@/helpers/userLabels'

export const PRESET_KEYS = [
  '_', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9',
  'A', 'Á', 'Â', 'B', 'C', 'D', 'E', 'É', 'Ê', 'F', 'G', 'H', 'I', 'Í', 'J', 'K', 'L', 'M',
  'N', 'O', 'P', 'Q', 'R', 'S', 'T', 'U', 'Ú', 'V', 'W', 'X', 'Y', 'Z',
]

const DIGITS = PRESET_KEYS.slice(1, 11)
const LETTERS = PRESET_KEYS.slice(11)

export type GroupedResources = Record<string, Array<Record<string, any>>>

export function emptyGroupedResources(): GroupedResources {
  return Object.fromEntries(PRESET_KEYS.map((key) => [key, []]))
}

/** The keys in display order: digits, "_", the letters, then keys created later as they came. */
export function displayKeys(grouped: GroupedResources): string[] {
  const preset = new Set(PRESET_KEYS)
  const others = Object.keys(grouped).filter((key) => !preset.has(key))
  return [...DIGITS, '_', ...LETTERS, ...others].filter((key) => grouped[key]?.length)
}

/** The text shown for a record: a pending user shows by e-mail. */
export function shownText(record: Record<string, any>, attribute: string, type: string): string {
  if (type === 'users' && awaitsSignUp(record.name)) return String(record.email ?? '')
  return String(record[attribute] ?? '')
}

export function groupKey(text: string): string {
  return initialOf(text)
}
