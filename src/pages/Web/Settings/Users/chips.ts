// The chips of the add-users dialog: entries typed or pasted, split, tested for their form and
// marked after the server's existence check.
import { isValidCpf, isValidEmail } from '@/helpers/ValidationHelpers'

export interface MarkedChip {
  email?: string
  cpf?: string
  valid: boolean
  tooltip: string
}

/** A chip is an entry waiting for its check, or a marked chip. */
export type Chip = string | MarkedChip

export const isWaiting = (chip: Chip): chip is string => typeof chip === 'string'
export const isMarked = (chip: Chip): chip is MarkedChip => typeof chip !== 'string'
export const chipText = (chip: Chip): string => (isWaiting(chip) ? chip : (chip.email ?? chip.cpf ?? ''))
export const digitsOf = (text: string): string => text.replace(/\D/g, '')

/** Blanks removed, split at commas, empty pieces dropped; the CPF method keeps the first of each. */
export function splitEntries(typed: string, unique: boolean): string[] {
  const entries = typed.replace(/ /g, '').split(',').filter(Boolean)
  return unique ? [...new Set(entries)] : entries
}

export interface EmailParse {
  entries: string[]
  /** Distinct well-formed entries not yet among the chips, lower-cased: what the server is asked about. */
  toCheck: string[]
  invalidCount: number
}

// Sets throughout: a paste of thousands of addresses is compared with thousands of chips.
export function parseEmails(typed: string, chips: Chip[]): EmailParse {
  const entries = splitEntries(typed, false)
  const known = new Set(chips.map((chip) => chipText(chip).toLowerCase()))
  const toCheck = new Set<string>()
  for (const entry of entries) {
    const lower = entry.toLowerCase()
    if (isValidEmail(entry) && !known.has(lower)) toCheck.add(lower)
  }
  return { entries, toCheck: [...toCheck], invalidCount: entries.length - toCheck.size }
}

export interface CpfParse {
  entries: string[]
  valid: string[]
  /** The whole text is one valid CPF that is already a chip: nothing is added and nothing said. */
  alreadyChip: boolean
}

export function parseCpfs(typed: string, chips: Chip[]): CpfParse {
  const entries = splitEntries(typed, true)
  const known = new Set(chips.map((chip) => digitsOf(chipText(chip))))
  const valid = entries.filter((entry) => isValidCpf(entry) && !known.has(digitsOf(entry)))
  const alreadyChip = !valid.length && isValidCpf(typed)
  return { entries: alreadyChip ? [] : entries, valid, alreadyChip }
}

/** E-mail chips after the check: an address that exists is red whatever its case. */
export function markEmails(entries: string[], existing: unknown[], texts: { inUse: string; invalid: string }): MarkedChip[] {
  const taken = new Set(existing.map((entry) => String(entry).toLowerCase()))
  return entries.map((email) => {
    const wellFormed = isValidEmail(email)
    return { email, valid: wellFormed && !taken.has(email.toLowerCase()), tooltip: wellFormed ? texts.inUse : texts.invalid }
  })
}

export function markCpfs(entries: string[], existing: unknown[], texts: { inUse: string; invalid: string }): MarkedChip[] {
  const taken = new Set(existing.map((entry) => digitsOf(String(entry))))
  return entries.map((cpf) => {
    const wellFormed = isValidCpf(cpf)
    return { cpf, valid: wellFormed && !taken.has(digitsOf(cpf)), tooltip: wellFormed ? texts.inUse : texts.invalid }
  })
}
