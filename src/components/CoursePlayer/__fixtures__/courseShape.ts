// A course drawn in one line, for the player's rules and navigation tests: each module a string
// of cards, `f` finished, `o` open (released, not done), `s` scheduled, `b` blocked, `r` a redo
// card with answers but not finished; a module written with a leading `-` is not published.
// Cards are numbered from 1 across the whole course, modules from 100.
type Card = Record<string, any>

export function courseOfShape(shape: string, extra: Record<string, unknown> = {}): Record<string, any> {
  let id = 0
  const mods = shape.split(' ').map((written, m) => {
    const published = !written.startsWith('-')
    return {
      id: 100 + m,
      position: m + 1,
      name: `Módulo ${m + 1}`,
      published,
      $courseCards: [...written.replace(/^-/, '')].map((kind, c): Card => {
        id += 1
        const card: Card = { id, position: c + 1, cardType: 'guidance', title: `Atividade ${id}`, published: kind !== 's' && kind !== 'b', finished: kind === 'f', hasComments: {} }
        if (kind === 's') card.publishedAt = '2030-01-01T00:00:00Z'
        if (kind === 'r') Object.assign(card, { cardType: 'question', hasRecurrency: true, $question: { kind: 'multiple_choice', $choices: [] }, $answers: [{ choiceId: 1 }] })
        return card
      }),
    }
  })
  return { $courseMods: mods, ...extra }
}
