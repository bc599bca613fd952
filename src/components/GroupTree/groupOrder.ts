// Orders and filters of the picker's levels.
import type { Group } from '@/store/settingsGroups/records'

const ACCENTS: Array<[RegExp, string]> = [
  [/ç/g, 'c'],
  [/[âãäáà]/g, 'a'],
  [/[êẽëéè]/g, 'e'],
  [/[îĩïíì]/g, 'i'],
  [/[ôõöóò]/g, 'o'],
  [/[ûũüúù]/g, 'u'],
]
const DROPPED = /[_(){}^~!#$%&*=+¹²³£¢¬§\\/'"<,>.;:?°ºª|¨[\]@]/g

/** The name as the top level compares it: lower case, without accents and punctuation. */
export function normalizedName(name: unknown): string {
  let text = String(name ?? '').toLowerCase()
  for (const [pattern, plain] of ACCENTS) text = text.replace(pattern, plain)
  return text.replace(DROPPED, '').trim()
}

const collator = new Intl.Collator(undefined)

export function byNormalizedName(a: Group, b: Group): number {
  return collator.compare(normalizedName(a.name), normalizedName(b.name))
}

export function byPlainName(a: Group, b: Group): number {
  return collator.compare(String(a.name ?? ''), String(b.name ?? ''))
}

/** Top level: with checkboxes only active groups; node groups need a count unless all are shown. */
export function topLevelVisible(group: Group, hasCheckboxes: boolean, showAllGroups: boolean): boolean {
  if (hasCheckboxes && !group.active) return false
  if (showAllGroups || !hasCheckboxes || group.type === 'teamGroups') return true
  return group.childrenCount === null || Number(group.childrenCount) >= 0
}

/** Below the top: with checkboxes only active groups, and node groups only with a known count. */
export function childVisible(group: Group, hasCheckboxes: boolean): boolean {
  if (!hasCheckboxes) return true
  if (!group.active) return false
  if (group.type === 'teamGroups') return true
  return group.childrenCount !== null && group.childrenCount !== undefined && Number(group.childrenCount) >= 0
}

/** The search pattern of a text: each piece between "/" wrapped in "%", spaces as "%" there. */
export function searchPattern(text: string): string {
  if (!text.includes('/')) return `%${text}%`
  return text.split('/').map((piece) => `%${piece}%`).join('/').replace(/ /g, '%')
}

/** The query of a `links.next` address, keys and values decoded. */
export function linkParams(link: string): Record<string, string> {
  const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : ''
  return Object.fromEntries(new URLSearchParams(query).entries())
}
