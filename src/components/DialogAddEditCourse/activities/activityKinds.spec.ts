/*
 * Pins down the pure rules that the course editor's activity dialogs share, from naming a card to
 * validating addresses and weighing choices. Nothing is mounted and no state is shared, so each
 * row stands alone: a plain record or string goes in and the exact result is compared. The address
 * tables belong together, since validateUrl accepts text that linkTarget then turns into null. In
 * the choice tables a total is worked out first and then handed to the display of each row.
 */
import { describe, expect, it } from 'vitest'
import { activityKind, activityTitle, firstAddress, firstChoices, isCardInvalid, lacksHundred, linkTarget, mediumTitle, newChoicePercent, shownPercent, totalPercents, validateUrl } from './activityKinds'

/**
 * `extra` is spread last, so a caller can replace the kind, the text or the choices as well as add
 * fields.
 */
const question = (kind: string, extra: Record<string, unknown> = {}) => ({ cardType: 'question', $question: { kind, text: '<p>Qual?</p>', $choices: [{ text: 'a' }], ...extra } })

describe('activity kinds', () => {
  // The last three rows are the fallbacks: a card type or question kind with no entry gets the
  // "others" name, while a question card lacking `$question` gets a null name. An empty key means
  // that no dialog opens for the card.
  it.each([
    [{ cardType: 'video' }, 'activities.type.video', 'play_circle_filled', 'dialogAddEditVideo'],
    [question('placement'), 'activities.type.leveling', 'assignment', 'dialogAddEditPlacementQuestion'],
    [question('form'), 'activities.type.form', 'view_list', 'dialogAddEditFormQuestion'],
    [{ cardType: 'presentation' }, 'activities.type.presentation', 'burst_mode', 'dialogAddEditPresentation'],
    [{ cardType: 'scorm' }, 'activities.type.others', 'note', ''],
    [question('poll'), 'activities.type.others', 'note', ''],
    [{ cardType: 'question' }, null, 'note', ''],
  ])('%o is named %s with %s and edited by %s', (card, nameKey, icon, key) => {
    expect(activityKind(card)).toEqual({ nameKey, icon, key })
  })

  it('titles a row by statement, else title, else the word and the position without a space', () => {
    expect(activityTitle({ ...question('open_question'), title: 'T' }, 'Atividade')).toBe('<p>Qual?</p>')
    expect(activityTitle({ cardType: 'question', $question: { text: '' }, title: 'Título', position: 4 }, 'Atividade')).toBe('Título')
    // Empty strings count as missing, so both the statement and the title are passed over and
    // position 4 is joined straight to the word.
    expect(activityTitle({ cardType: 'question', $question: { text: '' }, title: '', position: 4 }, 'Atividade')).toBe('Atividade4')
  })

  // Only a final dot followed by 2 to 4 letters or digits is cut. In 'v1.2 final' the text after
  // the dot holds a space, so nothing matches; a title ending in '.2024' would lose that ending.
  it.each([
    ['aula.mp4', 'aula'],
    ['Aula de segunda', 'Aula de segunda'],
    ['v1.2 final', 'v1.2 final'],
    ['slides.webm', 'slides'],
  ])('medium title %s shows as %s', (title, shown) => {
    expect(mediumTitle(title)).toBe(shown)
  })
})

describe('completeness', () => {
  const available = { id: 1, available: true }
  // True means incomplete. A medium counts only once it is available, and an external address can
  // take its place. Kinds with nothing to check, such as scorm or a question card without its
  // question, count as complete.
  it.each([
    ['guidance with title and text', { cardType: 'guidance', title: 'a', text: 'b' }, false],
    ['guidance without text', { cardType: 'guidance', title: 'a', text: '' }, true],
    ['embed without preview markup', { cardType: 'embed', title: 'a', text: 'b', iframelyHtml: '' }, true],
    ['external activity without link', { cardType: 'external_activity', title: 'a', description: 'b' }, true],
    ['video still transcoding, no link', { cardType: 'video', title: 'a', $medium: { id: 1, available: false } }, true],
    ['video with an available medium', { cardType: 'video', title: 'a', $medium: available }, false],
    ['audio by address', { cardType: 'audio', title: 'a', externalLink: 'https://x.example/a.mp3' }, false],
    ['multiple choice with one empty choice', { cardType: 'question', $question: { kind: 'multiple_choice', text: 'q', $choices: [{ text: 'a' }, { text: '' }] } }, true],
    ['checklist without choices', { cardType: 'question', $question: { kind: 'checklist', text: 'q', $choices: [] } }, true],
    ['open question with a statement and no choice', { cardType: 'question', $question: { kind: 'open_question', text: 'q', $choices: [] } }, false],
    ['voice capture without anything', { cardType: 'question', $question: { kind: 'voice_capture', text: '' } }, false],
    ['question without its question', { cardType: 'question' }, false],
    ['scorm', { cardType: 'scorm' }, false],
  ])('%s: incomplete %s', (_name, card, incomplete) => {
    expect(isCardInvalid(card)).toBe(incomplete)
  })
})

describe('addresses', () => {
  // The pattern needs a scheme and a lower-case ending but may match anywhere in the text, hence
  // the rows with words around an address. The last row passes through the comparison with the
  // page's own origin.
  it.each([
    ['https://www.site.com/a', true],
    ['veja http://site.com.br aqui', true],
    ['www.site.com', false],
    ['https://SITE.COM', false],
    ['', false],
    ['javascript:alert(1)//https://site.com', true],
    [`${window.location.origin}/storage/a.mp3`, true],
  ])('validateUrl(%s) is %s', (value, valid) => {
    expect(validateUrl(value)).toBe(valid)
  })

  // Here the whole value must be the address. Two leading slashes name another host, so that row
  // is neither a site path nor an http(s) address. A site path comes back as typed, not resolved
  // against the origin.
  it.each([
    ['https://site.com/a.pdf', 'https://site.com/a.pdf'],
    ['/demo-assets/a.mp3', '/demo-assets/a.mp3'],
    ['javascript:alert(1)//https://site.com', null],
    ['veja https://site.com', null],
    ['//evil.example/x', null],
    ['', null],
  ])('a link takes %s as %s', (value, target) => {
    expect(linkTarget(value)).toBe(target)
  })

  // The quote ends the match in the iframe. In the second row the full stop is first taken, then
  // given back, because the last character may not be one.
  it.each([
    ['<iframe src="https://player.example/v/1" width="5"></iframe>', 'https://player.example/v/1'],
    ['veja https://site.com/a?b=1&c=2.', 'https://site.com/a?b=1&c=2'],
    ['sem endereço', ''],
  ])('the embed code %s previews %s', (code, url) => {
    expect(firstAddress(code)).toBe(url)
  })
})

describe('choices', () => {
  // Some kinds show a share of the total: 50 of 50 reads 100, and in ab_columns only the B rows
  // count, so 30 and 10 of 40 read 75 and 25. A zero total shows blanks. Placement shows its own
  // values, 40 and 100, not shares of 140.
  it.each([
    ['true_or_false', [{ percent: 50 }, { percent: 0 }], ['100', '0']],
    ['true_or_false', [{ percent: 0 }, { percent: 0 }], ['', '']],
    ['checklist', [{ percent: 25 }, { percent: 75 }], ['25', '75']],
    ['placement', [{ percent: 40 }, { percent: 100 }], ['40', '100']],
    ['ab_columns', [{ percent: 100 }, { percent: 30, bColumn: true }, { percent: 10, bColumn: true }], ['', '75', '25']],
  ])('%s rows of %o show %o', (kind, choices, shown) => {
    const total = totalPercents(kind, choices)
    expect(choices.map((choice) => shownPercent(kind, choice, total))).toEqual(shown)
  })

  it('has no total without choices and wants a choice at exactly 100', () => {
    expect(totalPercents('checklist', [])).toBeUndefined()
    expect(lacksHundred([])).toBe(true)
    // The sum is irrelevant: 99.5 and 40 pass 100 together, yet no single choice is exactly 100.
    expect(lacksHundred([{ percent: 99.5 }, { percent: 40 }])).toBe(true)
    expect(lacksHundred([{ percent: '100' }])).toBe(false)
  })

  it.each([
    ['multiple_choice', 0, 100],
    ['multiple_choice', 1, 0],
    ['checklist', 2, 100],
    ['ab_columns', 3, 100],
  ])('a new %s choice after %i gets %i', (kind, count, percent) => {
    expect(newChoicePercent(kind, count)).toBe(percent)
  })

  // A two-column question starts with one choice per column, and only the B one carries a
  // percentage. The keys are in snake case here, unlike the `bColumn` read by the totals above.
  it.each([
    ['multiple_choice', [{ text: '', percent: 100 }]],
    ['placement', [{ text: '', percent: 100 }]],
    ['ab_columns', [{ text: '', b_column: false, percent: 0 }, { text: '', b_column: true, percent: 100 }]],
  ])('a new %s question starts with %o', (kind, choices) => {
    expect(firstChoices(kind)).toEqual(choices)
  })
})
