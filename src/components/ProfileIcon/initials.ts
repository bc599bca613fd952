import { initialOf, leadingGraphemes } from '@/helpers/graphemes'

/** The pending person's name: shown as an empty circle, never as initials. */
export const PENDING_NAME = '--'

/**
 * The initials of a name: the first characters of its first and last words, else the first two
 * of its one word. Characters as a reader counts them, so an emoji or an accented letter is never
 * cut in half.
 */
export function profileInitials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean)
  if (words.length > 1) return `${initialOf(words[0])}${initialOf(words[words.length - 1])}`
  if (words.length === 1) return leadingGraphemes(words[0], 2).toUpperCase()
  return '-'
}

export const AVATAR_SIZES: Record<string, { diameter: number; font: number }> = {
  tiny: { diameter: 18, font: 9 },
  mini: { diameter: 24, font: 12 },
  small: { diameter: 32, font: 14 },
  normal: { diameter: 36, font: 16 },
  medium: { diameter: 56, font: 18 },
  big: { diameter: 64, font: 20 },
  huge: { diameter: 90, font: 30 },
}

export const DEFAULT_AVATAR_SIZE = { diameter: 38, font: 16 }
