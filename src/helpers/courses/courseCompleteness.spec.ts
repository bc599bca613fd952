import { describe, expect, it } from 'vitest'
import { invalidCards, invalidMods, isCardInvalid } from './courseCompleteness'

const medium = { available: true }
const choice = (text = 'Sim') => ({ text })

describe('course completeness', () => {
  it.each([
    ['embed with everything', { cardType: 'embed', title: 'T', text: 'x', iframelyHtml: '<iframe>' }, false],
    ['embed without its html', { cardType: 'embed', title: 'T', text: 'x', iframelyHtml: '' }, true],
    ['guidance without text', { cardType: 'guidance', title: 'T', text: null }, true],
    ['external activity without a link', { cardType: 'external_activity', title: 'T', description: 'd' }, true],
    ['video with a title and an external link, no medium', { cardType: 'video', title: 'T', externalLink: 'https://v.example' }, false],
    ['video whose medium is not available yet, no link', { cardType: 'video', title: 'T', $medium: { available: false } }, true],
    ['file with an available medium', { cardType: 'file', title: 'T', $medium: medium }, false],
    ['audio without a title', { cardType: 'audio', title: '', $medium: medium }, true],
    ['multiple choice with text and no choices', { cardType: 'question', $question: { kind: 'multiple_choice', text: 'Q', $choices: [] } }, true],
    ['checklist with a blank choice', { cardType: 'question', $question: { kind: 'checklist', text: 'Q', $choices: [choice(), choice('')] } }, true],
    ['true or false complete', { cardType: 'question', $question: { kind: 'true_or_false', text: 'Q', $choices: [choice()] } }, false],
    ['open question with a text', { cardType: 'question', $question: { kind: 'open_question', text: 'Q' } }, false],
    ['open question without a text', { cardType: 'question', $question: { kind: 'open_question', text: '' } }, true],
    ['voice capture without a text', { cardType: 'question', $question: { kind: 'voice_capture' } }, false],
    ['question without its question', { cardType: 'question' }, false],
    ['scorm', { cardType: 'scorm' }, false],
  ])('%s: incomplete %s', (_case, card, incomplete) => {
    expect(isCardInvalid(card)).toBe(incomplete)
  })

  it.each([
    ['no module list', {}, false, false],
    ['no module', { $courseMods: [] }, false, true],
    ['an unpublished module with no activity', { $courseMods: [{ published: false, $courseCards: [] }] }, false, false],
    ['a published module with no activity', { $courseMods: [{ published: true, $courseCards: [] }] }, false, true],
    ['a published module without an activity list', { $courseMods: [{ published: true }] }, false, false],
    ['an incomplete activity in an unpublished module', { $courseMods: [{ published: false, $courseCards: [{ cardType: 'guidance', title: 'T' }] }] }, true, false],
  ])('a course with %s: invalidCards %s, invalidMods %s', (_case, course, cards, mods) => {
    expect([invalidCards(course), invalidMods(course)]).toEqual([cards, mods])
  })
})
