import { describe, expect, it } from 'vitest'
import { ActivityDetailsMixin, EVALUATION_CARD_NAMES, evaluationCardOf } from './ActivityDetailsMixin'
import { evaluationActivityDetails } from '@/components/CoursePlayer/activityDetails'

const card = (fields: Record<string, unknown>) => ({ id: 1, published: true, position: 3, title: 'Título', ...fields })

describe('ActivityDetailsMixin', () => {
  it.each([
    [{ cardType: 'scorm' }, { name: 'Outros', icon: 'note', component: '' }],
    [{ cardType: 'interactive_book' }, { name: 'Outros', icon: 'note', component: '' }],
    [{ cardType: 'video' }, { name: 'Vídeo', icon: 'play_circle_filled', component: 'VideoCard' }],
    [{ cardType: 'presentation' }, { name: 'Apresentação', icon: 'burst_mode', component: 'PresentationCard' }],
    [{ cardType: 'question', $question: { kind: 'form', text: '' } }, { name: 'Formulário', icon: 'view_list', component: 'FormQuestionCard' }],
    [{ cardType: 'question', $question: { kind: 'voice_capture', text: '' } }, { name: 'Captação de voz', icon: 'assignment', component: 'VoiceCaptureCard' }],
  ])('describes %o', (fields, expected) => {
    expect(evaluationActivityDetails(card(fields))).toMatchObject(expected)
  })

  it.each([
    ['the question text first', { cardType: 'question', $question: { kind: 'open_question', text: 'Explique' } }, 'Explique'],
    ['the title without one', { cardType: 'question', $question: { kind: 'open_question', text: '' } }, 'Título'],
    ['"Atividade" and the position, unspaced, without either', { cardType: 'question', title: '', $question: { kind: 'open_question', text: '' } }, 'Atividade3'],
  ])('titles a card with %s', (_, fields, title) => {
    expect(evaluationActivityDetails(card(fields))).toMatchObject({ title })
  })

  it('answers "lock" for an unpublished card and nothing for an unknown question kind', () => {
    expect(evaluationActivityDetails(card({ cardType: 'video', published: false }))).toBe('lock')
    expect(evaluationActivityDetails(card({ cardType: 'question', $question: { kind: 'essay', text: 'x' } }))).toBeUndefined()
  })

  it('registers the player cards under their names, and draws none for a presentation, a lock or "Outros"', () => {
    const components = (ActivityDetailsMixin as unknown as { components: Record<string, unknown> }).components
    expect(Object.keys(components).sort()).toEqual([...EVALUATION_CARD_NAMES].sort())
    expect(Object.values(components).every(Boolean)).toBe(true)
    expect(evaluationCardOf(evaluationActivityDetails(card({ cardType: 'video' })))).toBe('VideoCard')
    for (const fields of [{ cardType: 'presentation' }, { cardType: 'scorm' }, { cardType: 'video', published: false }]) {
      expect(evaluationCardOf(evaluationActivityDetails(card(fields)))).toBe('')
    }
  })
})
