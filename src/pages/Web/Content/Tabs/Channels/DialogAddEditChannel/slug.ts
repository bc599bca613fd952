// A channel's address as the user may type it: lower case, dashes for blanks and underscores,
// accents dropped from the common Portuguese letters, punctuation removed.
const LETTERS: [RegExp, string][] = [
  [/ç/g, 'c'],
  [/[âãäáà]/g, 'a'],
  [/[êẽëéè]/g, 'e'],
  [/[îĩïíì]/g, 'i'],
  [/[ôõöóò]/g, 'o'],
  [/[ûũüúù]/g, 'u'],
]
const REMOVED = /[(){}^~!@#$%&*=+¹²³£¢¬§\\/'"<,>.;:?°ºª|¨\][]/g

export function normaliseSlug(text: string): string {
  let slug = String(text ?? '').toLowerCase().replace(/\s+/g, '-').replace(/_/g, '-')
  for (const [letters, plain] of LETTERS) slug = slug.replace(letters, plain)
  return slug.replace(REMOVED, '')
}
