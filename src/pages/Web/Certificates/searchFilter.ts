/** A `like` value that finds every word of the text in order: blanks become `%`, and `%` wraps it. */
export const likeFilter = (text: string): string => `%${String(text ?? '').replace(/\s/g, '%')}%`
