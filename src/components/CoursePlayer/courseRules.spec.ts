/*
 * Checks the player's pure course rules and the content list's activity descriptor on plain
 * records, without mounting a component. The tests of how far a learner may go draw a course as a
 * short string, filter its modules with publishedMods and pass them to currentAvailable. The other
 * tests build single cards by hand and compare the rule's answer with a table row. Each test
 * builds its own course, and the tables' cards are only read, so no order between tests matters.
 */
import { describe, expect, it } from 'vitest'
import { currentAvailable, getCardResult, getModuleResult, isCardCompleteInVertical, isCardDone, isRateable, publishedMods } from './courseRules'
import { getActivityDetails } from './activityDetails'
import { completionShare } from './ContentList/index.vue'
import { courseOfShape as course } from './__fixtures__/courseShape'

type Card = Record<string, any>

/**
 * Follows the order the rules need: filter the modules first, then flatten their cards. In
 * participant mode the walk goes through the modules and does not read the flat list. The position
 * comes back as a flagged copy of the card, so the id is compared and not the object; with no
 * position the id is undefined.
 */
function available(shape: string, extra?: Record<string, unknown>) {
  const value = course(shape, extra)
  const mods = publishedMods(value)
  const list = mods.flatMap((mod) => mod.$courseCards)
  const { card, loadComments } = currentAvailable(value, mods, list, 'participant')
  return { id: card.id, end: !!card.isFinishModuleCard, loadComments }
}

describe('how far the learner may go', () => {
  // Cards are numbered across modules, so in "ff boo" the blocked card is 3 and the learner waits
  // at 2. In "fosb" card 2 is undone, but its next card is scheduled, which skips the done check;
  // card 3 then has a blocked card after it and is returned. In "ff ff" the walk runs out of
  // modules, and only then is card 4 flagged as the end.
  it.each([
    ['nothing done: the first card', 'ooo', { id: 1, end: false }],
    ['a finished module before a blocked module waits at its last card', 'ff boo', { id: 2, end: false }],
    ['two done, the third scheduled: the scheduled card', 'ffso', { id: 3, end: false }],
    ['card 2 undone, card 3 scheduled: the walk passes card 2 and stops at the scheduled card', 'fosb', { id: 3, end: false }],
    ['card 2 done, card 3 blocked: card 2 stays', 'ffbo', { id: 2, end: false }],
    ['a redo card with answers stays until finished when the course allows redoing', 'fro', { id: 2, end: false }],
    ['a finished course: the last card, as the end of its module', 'ff ff', { id: 4, end: true }],
    ['the last card of a module done but the module not finished: its end', 'of', { id: 1, end: false }],
  ])('%s', (_case, shape, expected) => {
    // Redoing is switched on for every row, but it holds the learner only at a card with
    // hasRecurrency, the fixture's "r". toMatchObject leaves loadComments unchecked here.
    expect(available(shape, { activitiesRecurrency: 2 })).toMatchObject(expected)
  })

  it('a module whose cards are done by answers but not all finished is at its end, and without redoing a redo card does not hold', () => {
    const value = course('fr')
    // The fixture marks an "r" card as redoable, so the flag is cleared here; the course also has
    // no activitiesRecurrency, which the rule reads as 0.
    value.$courseMods[0].$courseCards[1].hasRecurrency = false
    const mods = publishedMods(value)
    // Card 2 is done through its one answer but not finished, so the module is not all finished
    // and its last card comes back flagged as the end.
    expect(currentAvailable(value, mods, mods[0].$courseCards, 'participant').card).toMatchObject({ id: 2, isFinishModuleCard: true })
  })

  it('the end of a course with a mandatory comment on its last card asks for the comments; without published modules nothing is available', () => {
    const value = course('ff')
    // Mandatory comments are asked for only after the whole walk, when the last card of the last
    // module is done. The fixture starts each card with an empty hasComments, which would give
    // false.
    value.$courseMods[0].$courseCards[1].hasComments = { mandatory: true }
    const mods = publishedMods(value)
    expect(currentAvailable(value, mods, mods[0].$courseCards, 'participant').loadComments).toBe(true)
    // Each module fails one of the two conditions: the first has a card but is not published, the
    // second is published but holds no cards.
    const unpublished = { $courseMods: [{ id: 1, position: 1, published: false, $courseCards: [{ id: 1 }] }, { id: 2, position: 2, published: true, $courseCards: [] }] }
    expect(publishedMods(unpublished)).toEqual([])
    expect(currentAvailable(unpublished, [], [], 'participant').card).toEqual({})
  })
})

describe('done, complete and results', () => {
  // Leaves the $answers key out when no answers are given, so a card never answered differs from
  // one with an empty list.
  const question = (kind: string, choices: Card[], answers: Card[] | undefined, extra: Card = {}): Card => ({
    cardType: 'question',
    $question: { kind, $choices: choices },
    ...(answers ? { $answers: answers } : {}),
    ...extra,
  })
  // Choices 2 and 4 are true, 1 and 3 false. The row below answers 1, 2 and 3 rightly and skips 4,
  // so the score is 3 of 4 choices, 75, and not 3 of 3 answers.
  const tf = [1, 2, 3, 4].map((id) => ({ id, trueOrFalse: id % 2 === 0 }))

  // In the columns row, choices 7 and 8 have no aColumnId and stay unanswered, and the score is
  // still 100. The two open questions differ only in hasMandatoryMentor, which turns 100 into the
  // awaited value -1.
  it.each([
    ['multiple choice answered with the right choice', question('multiple_choice', [{ id: 1, percent: 100 }, { id: 2, percent: 0 }], [{ choiceId: 1 }]), 100],
    ['multiple choice answered with another choice', question('multiple_choice', [{ id: 1, percent: 100 }, { id: 2, percent: 0 }], [{ choiceId: 2 }]), 0],
    ['true or false, three of four answered rightly', question('true_or_false', tf, [{ choiceId: 1, trueOrFalse: false }, { choiceId: 2, trueOrFalse: true }, { choiceId: 3, trueOrFalse: false }]), 75],
    [
      'AB columns, two of four answered, both rightly',
      question('ab_columns', [{ id: 5, bColumn: true, aColumnId: 1 }, { id: 6, bColumn: true, aColumnId: 2 }, { id: 7, bColumn: true }, { id: 8, bColumn: true }], [{ choiceId: 5, choiceColumnAId: 1 }, { choiceId: 6, choiceColumnAId: 2 }]),
      100,
    ],
    ['an open question awaiting its mentor', question('open_question', [], [{ text: 'x' }], { hasMandatoryMentor: true }), -1],
    ['an open question without a mentor', question('open_question', [], [{ text: 'x' }]), 100],
    ['a finished SCORM card', { cardType: 'scorm', finished: true }, 100],
  ])('%s scores %s', (_case, card, result) => {
    expect(getCardResult(card)).toBeCloseTo(result as number)
  })

  it('a module result counts an awaited evaluation as 0', () => {
    // The awaited card adds nothing to the sum but still counts in the divisor: 100 / 2 cards for
    // the guidance card plus 0 gives 50.
    const mod = { $courseCards: [{ cardType: 'guidance', finished: true }, { cardType: 'external_activity', hasMandatoryMentor: true }] }
    expect(getModuleResult(mod)).toBe(50)
  })

  it('a form is done with rows times columns answers that all have text; without choices one answer does, but it is never complete in the column', () => {
    // Two rows and three B-column choices make 2 x 3 = 6 cells, hence six answers.
    const choices = [{ id: 1 }, { id: 2 }, { id: 3, bColumn: true }, { id: 4, bColumn: true }, { id: 5, bColumn: true }]
    const six = Array.from({ length: 6 }, () => ({ text: 'ok' }))
    expect(isCardDone(question('form', choices, six))).toBe(true)
    // The count is still six, so it is the answer holding a single space that fails: blank text
    // does not count as text.
    expect(isCardDone(question('form', choices, [...six.slice(1), { text: ' ' }]))).toBe(false)
    expect(isCardDone(question('form', [], [{ text: 'ok' }]))).toBe(true)
    expect(isCardCompleteInVertical(question('form', [], [{ text: 'ok' }]))).toBe(false)
  })

  it('a finished SCORM card counts as complete in a column course, so its progress can reach 100 %', () => {
    // Both cards are finished, so a SCORM card left out of the completed ones would pull the share
    // below 100.
    const mods = [{ published: true, $courseCards: [{ cardType: 'guidance', finished: true }, { cardType: 'scorm', finished: true }] }]
    expect(completionShare(mods)).toBe(100)
  })
})

describe('what done (one card at a time) and complete (a column of cards) mean, by question kind', () => {
  const ids = (...list: number[]) => list.map((id) => ({ id }))
  const row = (id: number) => ({ id, bColumn: false })
  const column = (id: number) => ({ id, bColumn: true })
  const picks = (...list: number[]) => list.map((choiceId) => ({ choiceId }))
  const texts = (...list: string[]) => list.map((text) => ({ text }))
  // The card's own finished flag is not set unless extra passes it, so the table below tests the
  // rule of each question kind and not the shortcut for finished cards.
  const card = (kind: string, choices: Card[], answers: Card[] | undefined, extra: Card = {}): Card => ({
    cardType: 'question',
    $question: { kind, $choices: choices },
    ...(answers ? { $answers: answers } : {}),
    ...extra,
  })
  const ab = [row(1), row(2), column(3), column(4)]
  // Two rows by three columns again need six texts. A seventh still leaves the form done, but it
  // is no longer complete in a column, where the count must match exactly.
  const form = [row(1), row(2), column(3), column(4), column(5)]

  // [kind, case, card, done, complete in a column]
  const cases: Array<[string, string, Card, boolean, boolean]> = [
    ...['voice_capture', 'multiple_choice', 'open_question', 'placement'].flatMap((kind): Array<[string, string, Card, boolean, boolean]> => [
      [kind, 'no answer list', card(kind, ids(1, 2), undefined), false, false],
      [kind, 'an empty answer list', card(kind, ids(1, 2), []), false, false],
      [kind, 'one answer', card(kind, ids(1, 2), picks(1)), true, true],
    ]),
    ['true_or_false', 'one of two choices answered', card('true_or_false', ids(1, 2), picks(1)), false, false],
    ['true_or_false', 'both choices answered', card('true_or_false', ids(1, 2), picks(1, 2)), true, true],
    // Counting answers is the one-card rule; a column names every choice.
    ['true_or_false', 'two answers of one choice', card('true_or_false', ids(1, 2), picks(1, 1)), true, false],
    ['true_or_false', 'no choices and no answers', card('true_or_false', [], []), true, false],
    ['checklist', 'every choice answered, no record', card('checklist', ids(1, 2), picks(1, 2)), true, false],
    ['checklist', 'its record, no answers', card('checklist', ids(1, 2), [], { $record: { id: 9 } }), false, true],
    ['checklist', 'every choice answered and its record', card('checklist', ids(1, 2), picks(1, 2), { $record: { id: 9 } }), true, true],
    ['ab_columns', 'every B choice matched to an A choice', card('ab_columns', ab, [{ choiceId: 3, choiceColumnAId: 1 }, { choiceId: 4, choiceColumnAId: 1 }]), true, true],
    ['ab_columns', 'one B choice matched', card('ab_columns', ab, [{ choiceId: 3, choiceColumnAId: 2 }]), false, false],
    ['ab_columns', 'every B choice answered, naming no choice of the question', card('ab_columns', ab, [{ choiceId: 3, choiceColumnAId: 99 }, { choiceId: 4 }]), true, false],
    ['form', 'rows times columns answers, all with text', card('form', form, texts('a', 'b', 'c', 'd', 'e', 'f')), true, true],
    ['form', 'one answer more than rows times columns', card('form', form, texts('a', 'b', 'c', 'd', 'e', 'f', 'g')), true, false],
    ['form', 'one answer blank', card('form', form, texts('a', 'b', 'c', 'd', 'e', ' ')), false, false],
    ['form', 'one answer short', card('form', form, texts('a', 'b', 'c', 'd', 'e')), false, false],
    ['form', 'no choices, one answer', card('form', [], texts('a')), true, false],
    ['form', 'no choices, no answers', card('form', [], []), false, false],
    ['a kind this version does not know', 'an answer', card('drawing', [], texts('a')), false, false],
  ]

  // Both rules run on the same card because they can disagree: two answers to choice 1 of a
  // two-choice true-or-false question reach the count for done, yet choice 2 is unnamed, so it is
  // not complete. A kind without a descriptor falls back to false in both.
  it.each(cases)('%s, %s: done %s, complete in a column %s', (_kind, _case, question, done, complete) => {
    expect(isCardDone(question)).toBe(done)
    expect(isCardCompleteInVertical(question)).toBe(complete)
  })

  // A finished question is done before its kind is asked, while the column rule asks the kind and
  // ignores finished, so an unanswered form gives true and false. Cards without a question read
  // finished in both rules.
  it.each([
    ['a finished question, whatever its answers', card('form', form, [], { finished: true }), true, false],
    ['a finished SCORM card', { cardType: 'scorm', finished: true }, true, true],
    ['a seen guidance card', { cardType: 'guidance', finished: true }, true, true],
    ['an unseen video card', { cardType: 'video', finished: false }, false, false],
  ])('%s: done %s, complete in a column %s', (_case, value, done, complete) => {
    expect(isCardDone(value)).toBe(done)
    expect(isCardCompleteInVertical(value)).toBe(complete)
  })
})

describe('the activity descriptor', () => {
  // The published check comes before the type, so an unpublished SCORM card gets the lock. For the
  // title, question text wins over the card's title, an empty text falls back to that title, and a
  // card with neither is named by its position, as in "Atividade 3".
  it.each([
    [{ published: false, cardType: 'scorm', title: 'Pacote', position: 1 }, { name: 'Em breve...', icon: 'lock', component: 'LockedActivityCard', title: 'Pacote' }],
    [{ published: true, cardType: 'guidance', position: 3 }, { title: 'Atividade 3', component: 'GuidanceCard' }],
    [{ published: true, cardType: 'question', title: 'Card', position: 1, $question: { kind: 'placement', text: '<p>Qual?</p>' } }, { title: '<p>Qual?</p>', icon: 'assignment', component: 'PlacementQuestionCard' }],
    [{ published: true, cardType: 'question', title: 'Card', position: 1, $question: { kind: 'form', text: '' } }, { title: 'Card', icon: 'view_list' }],
    [{ published: true, cardType: 'presentation', position: 1 }, { component: 'PresentationCard', icon: 'burst_mode' }],
  ])('%o', (card, expected) => {
    // Only the listed fields are compared; a published card's name is translated text, so these
    // rows leave it out.
    expect(getActivityDetails(card)).toMatchObject(expected)
  })

  it('a published card of an unknown type, or a question without its question, has no descriptor', () => {
    expect(getActivityDetails({ published: true, cardType: 'hologram' })).toBeUndefined()
    expect(getActivityDetails({ published: true, cardType: 'question' })).toBeUndefined()
  })
})

describe('which activities a mentor evaluates', () => {
  // The mentor flag defaults to true, so a row expecting false for a kind fails on the kind itself
  // and not on a missing flag. Rows passing false test the flag alone.
  const question = (kind: string, hasMandatoryMentor = true): Card => ({ cardType: 'question', hasMandatoryMentor, $question: { kind } })
  const card = (cardType: string, hasMandatoryMentor = true): Card => ({ cardType, hasMandatoryMentor })
  const cases: Array<[string, Card | null, boolean]> = [
    ['an open question', question('open_question'), true],
    ['a form', question('form'), true],
    ['a voice capture', question('voice_capture'), true],
    ['an external activity', card('external_activity'), true],
    ['an open question without a mandatory mentor', question('open_question', false), false],
    ['an external activity without a mandatory mentor', card('external_activity', false), false],
    ...['multiple_choice', 'true_or_false', 'checklist', 'placement', 'ab_columns'].map((kind): [string, Card, boolean] => [`a ${kind} question`, question(kind), false]),
    ...['video', 'audio', 'file', 'embed', 'guidance', 'presentation', 'scorm'].map((type): [string, Card, boolean] => [`a ${type} card`, card(type), false]),
    ['a question without its question', card('question'), false],
    ['no card', null, false],
  ]

  it.each(cases)('%s', (_, activity, rateable) => {
    // A question card without its $question has no kind to look up, and a null card stops at the
    // flag check; both must give a plain false, since toBe would reject undefined.
    expect(isRateable(activity)).toBe(rateable)
  })
})
