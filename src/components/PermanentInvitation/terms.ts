// The group-name terms of an automatic invitation and the name filters they make.

export const MAX_TERMS = 5

/** `%term%` with every blank a `%` too: "Escola Norte" matches "Escola da Zona Norte". */
export function likeTerm(term: string): string {
  return `%${term.replace(/ /g, '%')}%`
}

/** The list filter of every term: "[%a%,%b%]". */
export function termsFilter(terms: string[]): string {
  return `[${terms.map(likeTerm).join(',')}]`
}

/** A term as it is compared: each "/"-separated part trimmed ("Rede / Escola" is "Rede/Escola"). */
function normalised(term: string): string {
  return term
    .split('/')
    .map((part) => part.trim())
    .join('/')
}

export function sameTerm(a: string, b: string): boolean {
  return normalised(a) === normalised(b)
}

/** The ancestors of a group path ("Rede / Escola / Turma" gives "Rede / Escola"); "/" when it has none. */
export function ancestorsFromPath(path: unknown): string {
  const parts = String(path ?? '').split(' / ')
  return parts.slice(0, -1).join(' / ') || '/'
}
