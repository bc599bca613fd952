/*
 * Mounts a single stage row with Quasar, a session store and the app's i18n, then reads its date
 * line, icon, status mark and texts from the DOM. mountRow supplies the id, cycle and role, so a
 * case states just the stage it is about. Cases that depend on today freeze the clock before
 * mounting, and afterEach releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { getLocale, i18n, localeReady, setLocale } from '@/i18n'
import { createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import CycleStageViewMobile from './index.vue'

/**
 * No zone is given, so this is noon local time. Twelve hours either way reaches the midnights that
 * bound the day, and both are expected to read as today.
 */
const NOW = new Date('2025-05-10T12:00:00')
const HOUR = 3_600_000

/**
 * The stage is spread after the default id, so a case may replace it.
 */
function mountRow(stage: Record<string, unknown>, role = 'mentor') {
  const store = createSessionStore()
  return mount(CycleStageViewMobile, {
    props: { stage: { id: '7', ...stage }, currentCycle: { id: '12', meta: { userRole: role } } },
    global: { plugins: [Quasar, store, i18n] },
  })
}

/**
 * Null means that the row has no date element, which an empty text would not tell apart.
 */
const dateText = (wrapper: ReturnType<typeof mountRow>) => wrapper.find('.stage-date').exists() ? wrapper.find('.stage-date').text() : null

afterEach(() => {
  vi.useRealTimers()
})

describe('the date line', () => {
  it.each([
    ['ended 12 h ago', 'Encerra hoje.', -12 * HOUR],
    ['ends in 12 h', 'Encerra hoje.', 12 * HOUR],
    ['ended 36 h ago', 'Encerrou há 1 dia.', -36 * HOUR],
    ['ended 3 days ago', 'Encerrou há 3 dias.', -3 * 24 * HOUR],
    ['ends in 36 h', 'Encerrará em 1 dia.', 36 * HOUR],
    ['ends in 3 days and 1 h', 'Encerrará em 3 dias.', (3 * 24 + 1) * HOUR],
  ])('a stage that %s reads "%s"', (_case, text, offset) => {
    // Date alone is faked; timers keep running for Vue and Quasar.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const wrapper = mountRow({ type: 'finalProjects', attributes: { step: 'answering', finishOn: new Date(NOW.getTime() + offset).toISOString() } })
    expect(dateText(wrapper)).toBe(text)
  })

  it.each([
    ['pt-br', 'Etapa concluída dia 20/03/2024 às 15:00'],
    ['en', 'Stage finished on 03/20/2024 at 15:00'],
  ])('a finished stage reads its finishing date and time (%s)', async (locale, text) => {
    // The locale is shared by the whole file and other cases expect Portuguese, so it is put back
    // in `finally`, even when the expectation fails.
    const previous = getLocale()
    setLocale(locale)
    await localeReady()
    try {
      // The two dates differ, 20 and 30 March, so the text shows that finishedAt is the one used
      // and not finishOn.
      const wrapper = mountRow({ type: 'feedbacks', attributes: { step: 'finished', finishedAt: '2024-03-20T15:00:00', finishOn: '2024-03-30' } })
      expect(dateText(wrapper)).toBe(text)
    } finally {
      setLocale(previous)
    }
  })

  it('has no line without an end date', () => {
    expect(dateText(mountRow({ type: 'finalProjects', attributes: { step: 'answering', finishOn: null } }))).toBeNull()
  })
})

describe('the row', () => {
  it.each([
    ['a finished stage: check mark, white icon', { type: 'feedbacks', attributes: { step: 'finished', finishedAt: '2024-03-20T15:00:00' } }, 'mentor', 'record_voice_over', true, 'check'],
    ['a locked stage: lock, default icon colour, no mark', { type: 'finalProjects', attributes: { step: 'locked' } }, 'mentor', 'lock', false, null],
    ['the participant on a stage his mentor works on: an hourglass', { type: 'evidences', attributes: { step: 'mentoring', collectingFinishedAt: '' } }, 'mentored', 'video_call', true, 'hourglass_empty'],
  ])('%s', (_case, stage, role, icon, white, mark) => {
    const wrapper = mountRow(stage, role)
    const stageIcon = wrapper.find('.stage-icon .q-icon')
    expect(stageIcon.text()).toBe(icon)
    expect(stageIcon.classes().includes('text-white')).toBe(white)
    const status = wrapper.find('.status-mark')
    // Null stands for a row without a mark, as the locked stage expects.
    expect(status.exists() ? status.text() : null).toBe(mark)
  })

  it('shows the stage name and the description for the role', () => {
    const wrapper = mountRow({ type: 'selfReflections', attributes: { step: 'rating' } }, 'mentored')
    expect(wrapper.find('.stage-name').text()).toBe('Autorreflexão')
    expect(wrapper.find('.stage-description').text()).toBe('Reflita sobre sua experiência profissional.')
    expect(wrapper.classes()).toContain('cycle-current')
  })
})
