// What a person reads as one character: an emoji with its modifiers, a letter with its accents.
// Initials and letter groups take the first of these, never half of a surrogate pair ("N�" for
// a name ending in "🌻").

const segmenter: Intl.Segmenter | null = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null

/** The first `count` characters of `text` as a reader counts them. */
export function leadingGraphemes(text: string, count = 1): string {
  if (!text || count <= 0) return ''
  if (!segmenter) return Array.from(text).slice(0, count).join('')
  let out = ''
  let taken = 0
  for (const { segment } of segmenter.segment(text)) {
    if (taken === count) break
    out += segment
    taken += 1
  }
  return out
}

/** The first character of `text` as a reader counts it, upper-cased ("" for no text). */
export function initialOf(text: string): string {
  return leadingGraphemes(text, 1).toUpperCase()
}
