// The course player's rules over plain course records: which modules and cards take part, what
// makes a card done or complete, how far the learner may go, and the results of cards and modules.
// Both hosts (the web page and the phone dialog), the content list and the bench use them.

export type Card = Record<string, any>
export type Mod = Record<string, any>

const asInteger = (value: unknown) => Number.parseInt(String(value), 10)
export const sameCard = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && asInteger(a) === asInteger(b)

export const cardsOfMod = (mod: Mod | null | undefined): Card[] => (Array.isArray(mod?.$courseCards) ? mod.$courseCards.filter(Boolean) : [])

/** Published modules that hold cards, in course order. */
export function publishedMods(course: Record<string, any> | null | undefined): Mod[] {
  const mods: Mod[] = Array.isArray(course?.$courseMods) ? course.$courseMods : []
  return mods.filter((mod) => mod && mod.published && cardsOfMod(mod).length > 0)
}

export const hasReleaseDate = (card: Card | null | undefined): boolean => !!card?.publishedAt
export const isReleased = (card: Card | null | undefined): boolean => !!card?.published
export const isScheduled = (card: Card | null | undefined): boolean => !!card && !card.published && hasReleaseDate(card)
export const isBlocked = (card: Card | null | undefined): boolean => !!card && !card.published && !hasReleaseDate(card)

const kindOf = (card: Card | null | undefined): string | undefined => card?.$question?.kind
const choicesOf = (card: Card): Card[] => (Array.isArray(card?.$question?.$choices) ? card.$question.$choices : [])
const answersOf = (card: Card): Card[] => (Array.isArray(card?.$answers) ? card.$answers : [])
const hasText = (answer: Card) => typeof answer?.text === 'string' && answer.text.trim() !== ''

export const QUESTION_RATEABLE = ['open_question', 'form', 'voice_capture']

/** A card a mentor evaluates. */
export function isRateable(card: Card | null | undefined): boolean {
  if (!card?.hasMandatoryMentor) return false
  return (card.cardType === 'question' && QUESTION_RATEABLE.includes(kindOf(card) ?? '')) || card.cardType === 'external_activity'
}

/** A question card is done by its answers before the server finishes it; other cards by `finished`. */
export function isCardDone(card: Card | null | undefined): boolean {
  if (!card) return false
  if (!card.$question) return !!card.finished
  if (card.finished) return true
  if (!Array.isArray(card.$answers)) return false
  const answers = answersOf(card)
  const choices = choicesOf(card)
  switch (kindOf(card)) {
    case 'multiple_choice':
    case 'voice_capture':
    case 'placement':
    case 'open_question':
      return answers.length > 0
    case 'checklist':
    case 'true_or_false':
      return answers.length >= choices.length
    case 'ab_columns':
      return choices.filter((choice) => choice.bColumn).every((choice) => answers.some((answer) => sameCard(answer.choiceId, choice.id)))
    case 'form': {
      const rows = choices.filter((choice) => !choice.bColumn).length || 1
      const columns = choices.filter((choice) => choice.bColumn).length || 1
      return answers.length >= rows * columns && answers.every(hasText)
    }
    default:
      return false
  }
}

const SEEN_TYPES = ['embed', 'guidance', 'video', 'audio', 'presentation', 'file', 'external_activity']

/**
 * Complete in the column layout. A finished SCORM card counts as complete too: without that a
 * column course holding one could never reach 100 %, while its row shows the check.
 */
export function isCardCompleteInVertical(card: Card | null | undefined): boolean {
  if (!card) return false
  if (SEEN_TYPES.includes(card.cardType) || card.cardType === 'scorm') return !!card.finished
  if (card.cardType !== 'question') return false
  const answers = answersOf(card)
  const choices = choicesOf(card)
  switch (kindOf(card)) {
    case 'voice_capture':
    case 'multiple_choice':
    case 'open_question':
    case 'placement':
      return answers.length > 0
    case 'checklist':
      return !!card.$record
    case 'true_or_false':
      return choices.every((choice) => answers.some((answer) => sameCard(answer.choiceId, choice.id)))
    case 'ab_columns': {
      const ids = new Set(choices.map((choice) => String(choice.id)))
      return choices
        .filter((choice) => choice.bColumn)
        .every((choice) => answers.some((answer) => sameCard(answer.choiceId, choice.id) && ids.has(String(answer.choiceColumnAId))))
    }
    case 'form': {
      if (!Array.isArray(card.$answers)) return false
      const rows = choices.filter((choice) => !choice.bColumn).length
      const columns = choices.filter((choice) => choice.bColumn).length
      return answers.length === rows * columns && answers.every(hasText)
    }
    default:
      return false
  }
}

export type PlayerMode = 'participant' | 'preview' | 'evaluation' | 'comments'

export interface AvailablePosition {
  card: Card
  loadComments: boolean
}

const flagged = (card: Card, isFinishModuleCard: boolean): Card => ({ ...card, isFinishModuleCard })

/** The furthest position the user may reach (a copy of a card flagged when it is the module's end). */
export function currentAvailable(course: Record<string, any>, mods: Mod[], list: Card[], mode: PlayerMode, isAdministrator = false): AvailablePosition {
  if (mode === 'comments' || mode === 'preview') return { card: list[0] ? flagged(list[0], false) : {}, loadComments: false }
  if (mode === 'evaluation') {
    const waiting = list.find((card) => (isAdministrator || isRateable(card)) && !card.finishedMentor)
    const found = waiting ?? list[list.length - 1]
    return { card: found ? flagged(found, false) : {}, loadComments: false }
  }
  const recurrency = Number(course?.activitiesRecurrency) || 0
  for (let m = 0; m < mods.length; m += 1) {
    const cards = cardsOfMod(mods[m])
    const allFinished = cards.every((card) => card.finished)
    for (let c = 0; c < cards.length; c += 1) {
      const card = cards[c]
      const last = c === cards.length - 1
      const nextMod = mods[m + 1]
      if (last && allFinished && nextMod && isBlocked(cardsOfMod(nextMod)[0])) return { card: flagged(card, false), loadComments: false }
      if (last && isCardDone(card) && !allFinished) return { card: flagged(card, true), loadComments: false }
      if (card.hasRecurrency && recurrency && !card.finished) return { card: flagged(card, false), loadComments: false }
      const next = cards[c + 1]
      if (next && !next.published) {
        if (isBlocked(next)) return { card: flagged(card, false), loadComments: false }
        continue
      }
      if (!isCardDone(card)) return { card: flagged(card, false), loadComments: false }
    }
  }
  const lastMod = mods[mods.length - 1]
  const lastCard = cardsOfMod(lastMod).at(-1)
  if (!lastCard) return { card: {}, loadComments: false }
  if (isCardDone(lastCard)) return { card: flagged(lastCard, true), loadComments: !!lastCard.hasComments?.mandatory }
  return { card: { isFinishModuleCard: false }, loadComments: false }
}

/** A card's result 0..100, −1 while a mentor's evaluation is awaited, undefined for no result. */
export function getCardResult(card: Card | null | undefined): number | undefined {
  if (!card) return undefined
  switch (card.cardType) {
    case 'guidance':
    case 'embed':
    case 'video':
    case 'audio':
    case 'file':
    case 'scorm':
      return card.finished ? 100 : 0
    case 'external_activity':
      return mentorResult(card)
    case 'question':
      break
    default:
      return undefined
  }
  const answers = answersOf(card)
  const choices = choicesOf(card)
  switch (kindOf(card)) {
    case 'voice_capture':
    case 'open_question':
    case 'form':
      return mentorResult(card)
    case 'multiple_choice': {
      const right = choices.find((choice) => Number(choice.percent) === 100)
      return sameCard(answers[0]?.choiceId, right?.id) || (!right && !answers.length) ? 100 : 0
    }
    case 'true_or_false':
    case 'checklist': {
      if (!choices.length) return 0
      return choices.reduce((sum, choice) => {
        const answer = answers.find((entry) => sameCard(entry.choiceId, choice.id))
        if (!answer) return sum
        return answer.trueOrFalse === (choice.trueOrFalse ?? false) ? sum + 100 / choices.length : sum
      }, 0)
    }
    case 'placement': {
      const choice = choices.find((entry) => sameCard(entry.id, answers[0]?.choiceId))
      return Number(choice?.percent) || 0
    }
    case 'ab_columns': {
      const answered = choices.filter((choice) => choice.bColumn).map((choice) => ({ choice, answer: answers.find((entry) => sameCard(entry.choiceId, choice.id)) })).filter((entry) => entry.answer)
      if (!answered.length) return 0
      return answered.reduce((sum, { choice, answer }) => (sameCard(answer!.choiceColumnAId, choice.aColumnId) ? sum + 100 / answers.length : sum), 0)
    }
    default:
      return undefined
  }
}

function mentorResult(card: Card): number {
  if (!card.hasMandatoryMentor) return 100
  const percent = card.$courseCardEvaluated?.percent
  return percent === undefined || percent === null ? -1 : Number(percent)
}

/** The mean of the module's card results, awaited and missing results counting 0. */
export function getModuleResult(mod: Mod | null | undefined): number {
  const cards = cardsOfMod(mod)
  if (!cards.length) return 0
  return cards.reduce((sum, card) => {
    const result = getCardResult(card)
    return result === undefined || result < 0 ? sum : sum + ((100 / cards.length) * result) / 100
  }, 0)
}

/** Every markup tag removed (an unclosed one to the end of the text). */
export function stripTags(text: unknown): string {
  return String(text ?? '').replace(/<[^>]*(>|$)/g, '')
}
