// The arithmetic of result rules: each rule is a closed interval of whole percentages, the rules
// of one owner never share a value, and together they should cover 0 to 100.

export interface RuleInterval {
  id?: unknown
  name?: string
  minPercentage?: number | string | null
  maxPercentage?: number | string | null
}

const whole = (value: unknown): number => Math.trunc(Number(value))

/**
 * How much of 0..100 the rules cover, minus one: 100 exactly when each of the 101 values falls in
 * a rule (rules never overlap, so each covers max − min + 1 values). 0 without rules.
 */
export function validLevelingFormRulesInterval(rules: readonly RuleInterval[] | null | undefined): number {
  if (!rules?.length) return 0
  return rules.reduce((sum, rule) => sum + (Number(rule.maxPercentage) - Number(rule.minPercentage)), 0) + rules.length - 1
}

/**
 * Whether [min, max] fits between the owner's other rules without sharing a value. Two sentinels
 * stand before 0 and after 100, so the candidate always has a neighbour on each side; with equal
 * minimums the candidate sorts first, so it meets the stored rule as its next neighbour.
 */
export function validateIntervalRules(rules: readonly RuleInterval[], min: unknown, max: unknown, editedId?: unknown): boolean {
  const candidate = { minPercentage: min, maxPercentage: max, candidate: true }
  const others = rules.filter((rule) => editedId === undefined || editedId === null || String(rule.id) !== String(editedId))
  const entries = [{ minPercentage: -2, maxPercentage: -1 }, { minPercentage: 101, maxPercentage: 102 }, candidate, ...others]
  // Array.prototype.sort is stable: equal minimums keep the order above.
  const sorted = [...entries].sort((a, b) => whole(a.minPercentage) - whole(b.minPercentage))
  const at = sorted.indexOf(candidate)
  const before = sorted[at - 1]
  const after = sorted[at + 1]
  return Number(before.maxPercentage) < Number(min) && Number(after.minPercentage) > Number(max)
}

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''
const outside = (value: unknown, low: number, high: number) => {
  if (blank(value)) return false
  const number = Number(value)
  return Number.isNaN(number) || number < low || number > high
}

/** The message keys under an interval, in the order they are shown. */
export function intervalMessages(rules: readonly RuleInterval[], min: unknown, max: unknown, editedId?: unknown): string[] {
  const messages: string[] = []
  if (outside(min, 0, 99)) messages.push('min_value')
  if (outside(max, 1, 100)) messages.push('max_value')
  if (blank(min) || blank(max)) messages.push('no_values')
  if (messages.length) return messages
  if (!(whole(max) > whole(min))) return ['min_gt_max']
  if (!validateIntervalRules(rules, min, max, editedId)) return ['existent_interval']
  return []
}

/** True when another rule of the owner has this name, ignoring case. */
export function nameTaken(rules: readonly RuleInterval[], name: string, editedId?: unknown): boolean {
  const wanted = name.trim().toLowerCase()
  return rules.some((rule) => (editedId === undefined || editedId === null || String(rule.id) !== String(editedId)) && (rule.name ?? '').trim().toLowerCase() === wanted)
}
