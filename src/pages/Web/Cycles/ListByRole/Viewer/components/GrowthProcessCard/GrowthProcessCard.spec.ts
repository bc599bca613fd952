/*
 * Mounts the process card with a real router, Quasar and translations, and reads what a
 * participant would see for each status, deadline and stage count. The fixtures go through one
 * builder and one mount helper, which keeps the mounted card in a shared variable for the text
 * reader and the cleanup. The last group calls the card's date, name and sorting helpers directly,
 * without mounting. Expected texts are Portuguese, so the locale is set before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import dayjs from '@/i18n/dayjs'
import { i18n, setLocale } from '@/i18n'
import { getColorWithoutProduct } from '@/whitelabel/fixedPalettes'
import GrowthProcessCard from './index.vue'
import { byScheduledTo, daysUntil, longDate, spelledName } from './processCard'

/**
 * Only `status` is required; the builder fills in the rest. `finished` counts completed stages
 * from the first one on, and `progress` is a percentage.
 */
interface Fixture {
  status: string
  stages?: number
  finished?: number
  progress?: number
  finishOn?: string
  name?: string
}

/** A list entry as `requestGrowthProcesses` leaves it, with `finished` of its stages done. */
function processEntry({ status, stages = 5, finished = 0, progress = 40, finishOn = '2030-12-15', name = 'Formação 2024' }: Fixture) {
  // With 5 stages and `finished: 3`, indexes 0 to 2 get a finish date and 3 and 4 get null, which
  // the card shows as 3 of 5.
  const stageEntries = Array.from({ length: stages }, (_, index) => ({
    id: String(1000 + index),
    type: index === 0 ? 'levelings' : 'feedbacks',
    attributes: { finishedAt: index < finished ? '2024-03-20T15:00:00.000Z' : null },
  }))
  // The stages appear twice: as id and type references under `relationships`, and as full entries
  // with attributes at the top level. The fixed times are 12:00 and 15:00 UTC, so the calendar day
  // stays the same in time zones from UTC-12 to UTC+8.
  return {
    id: '101',
    type: 'growthProcesses',
    attributes: { name, status, scheduledTo: '2030-01-10T12:00:00.000Z', finishOn, finishedAt: status === 'finished' ? '2024-03-20T15:00:00.000Z' : null },
    meta: { percentualProgress: progress, userRole: 'mentored' },
    relationships: { stages: { data: stageEntries.map(({ id, type }) => ({ id, type })) } },
    stages: stageEntries,
    mentored: null,
    mentor: null,
    cycle: null,
  }
}

/**
 * Set by `mountCard`, read by `text` and cleared after each test, so `text` may only be called
 * once a card is mounted.
 */
let wrapper: VueWrapper | null = null

async function mountCard(fixture: Fixture) {
  const store = createStore({ getters: { getCurrentInstitution: () => ({ id: 1 }), getInstitutionList: () => ({}) } })
  // The catch-all route lets any link resolve, so a click can be checked by the resulting path
  // without the application's real pages.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => h('div') } }] })
  // Navigating before mounting gives the card a settled current route, and a starting path
  // different from the one the link test expects.
  await router.push('/processes/mentored')
  wrapper = mount(GrowthProcessCard, { props: { growthProcess: processEntry(fixture) }, global: { plugins: [Quasar, store, i18n, router] } })
  await flushPromises()
  return { card: wrapper, router }
}

/**
 * Collapses line breaks and repeated spaces from the markup, so expected sentences can be written
 * with single spaces.
 */
const text = () => wrapper!.text().replace(/\s+/g, ' ')

// Needed before each test, since the date cases below switch to Spanish and English.
beforeEach(() => setLocale('pt-br'))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('a process card, by status', () => {
  // Columns after the fixture are button text (null for no button), progress bar, lock icon and
  // expected texts. For open processes only the start of the deadline sentence is compared,
  // because the number of days depends on the day the test runs.
  it.each([
    ['locked', { status: 'locked' }, null, false, true, ['5 etapas', 'Iniciará dia 10 de janeiro de 2030']],
    ['available', { status: 'available' }, 'Iniciar', true, false, ['5 etapas', 'Encerrará em']],
    ['initiated', { status: 'initiated', finished: 3 }, 'Continuar', true, false, ['3 de 5 etapas concluídas', 'Encerrará em']],
    ['finished', { status: 'finished', finished: 5 }, 'Ver resultado', false, false, ['Finalizado dia 20 de março de 2024']],
    ['any other', { status: 'expired', finished: 1 }, 'Ver resultado', true, false, ['1 de 5 etapas concluídas', 'Iniciará dia 10 de janeiro de 2030']],
  ])('%s', async (_status, fixture, buttonText, progressBar, lockIcon, texts) => {
    const { card } = await mountCard(fixture)
    const button = card.find('.q-btn')
    expect(button.exists() ? button.text() : null).toBe(buttonText)
    expect(card.find('.q-linear-progress').exists()).toBe(progressBar)
    // The icon's name is rendered as its text, so the lock is found by that word.
    expect(card.findAll('.q-icon').some((icon) => icon.text() === 'lock')).toBe(lockIcon)
    for (const expected of texts) expect(text()).toContain(expected)
    // A finished card shows its end date in place of any stage count, singular or plural.
    if (fixture.status === 'finished') expect(text()).not.toMatch(/etapas? concluídas?|\d etapas/)
  })

  it.each([
    [{ status: 'available', stages: 1 }, '1 etapa'],
    [{ status: 'initiated', stages: 1, finished: 0 }, '0 de 1 etapa concluída'],
    [{ status: 'initiated', stages: 1, finished: 1 }, '1 de 1 etapa concluída'],
  ])('uses the singular with a single stage (%o)', async (fixture, expected) => {
    await mountCard(fixture)
    expect(text()).toContain(expected)
    // The singular is a prefix of the plural, so the check above would also pass for '1 etapas';
    // this one rules that out.
    expect(text()).not.toContain(`${expected}s`)
  })

  it('links its button to the process, labelled with the name spelled out', async () => {
    const { card, router } = await mountCard({ status: 'initiated', name: 'A-B-C-D' })
    const button = card.find('a.q-btn')
    expect(button.attributes('aria-label')).toBe('Ver resultado do ciclo:A , B , C - D')
    await button.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/cycle/101')
  })

  it('draws the progress of the process', async () => {
    const { card } = await mountCard({ status: 'initiated', progress: 60 })
    // The percentage reaches the bar as a fraction: 60 becomes 0.6.
    expect(card.find('.q-linear-progress').attributes('aria-valuenow')).toBe('0.6')
  })
})

describe('the deadline', () => {
  // The extra hour absorbs the time that passes before the card computes the difference. Days are
  // cut to whole numbers, so exactly 8 days would already read as 7 a few milliseconds later.
  const inDays = (days: number) => dayjs().add(days, 'day').add(1, 'hour').toISOString()
  const amber = getColorWithoutProduct('Yellow', 900)
  const grey = getColorWithoutProduct('Grey', 500)

  // The colour changes between 8 and 7 days: grey above a week, amber from 7 down to 0. One day
  // takes the singular, zero the plural.
  it.each([
    [8, 'Encerrará em 8 dias.', grey],
    [7, 'Encerrará em 7 dias.', amber],
    [1, 'Encerrará em 1 dia.', amber],
    [0, 'Encerrará em 0 dias.', amber],
  ])('%i days ahead reads "%s"', async (days, expected, colour) => {
    const { card } = await mountCard({ status: 'available', finishOn: inDays(days) })
    // The leading `timer` is the icon's name, which counts as text of the element.
    expect(card.find('.deadline').text()).toBe(`timer${expected}`)
    const style = card.find('.deadline').attributes('style') ?? ''
    expect(style.toLowerCase()).toContain(String(colour).toLowerCase())
  })

  it('past the date on an open process says how long ago it closed', async () => {
    await mountCard({ status: 'initiated', finishOn: dayjs().subtract(3, 'day').subtract(1, 'hour').toISOString() })
    expect(text()).toContain('Processo encerrado há 3 dias.')
  })
})

describe('card rules', () => {
  // Letters of a word are set apart by spaces; in a hyphenated name the hyphens become commas
  // except the last, which stays.
  it.each([
    ['Ciclo', 'C i c l o'],
    ['a-b-c-d', 'a , b , c - d'],
    ['', ''],
  ])('spells "%s" as "%s"', (name, spelled) => {
    expect(spelledName(name)).toBe(spelled)
  })

  it('counts whole days toward zero', () => {
    const now = '2024-03-01T12:00:00'
    // The spans are 7 days 23 hours, 8 days 1 hour, and 1 day 23 hours in the past (2024 has a 29
    // February). Dropping the fraction gives 7, 8 and -1, where rounding down would give -2 for
    // the last.
    expect([daysUntil('2024-03-09T11:00:00', now), daysUntil('2024-03-09T13:00:00', now), daysUntil('2024-02-28T13:00:00', now)]).toEqual([7, 8, -1])
  })

  // The month name follows the active locale, while the joining word is passed in by the caller. A
  // null date gives an empty string.
  it.each([
    ['pt-br', 'de', '03 de fevereiro de 2031'],
    ['es', 'de', '03 de febrero de 2031'],
    ['en', 'of', '03 of february of 2031'],
  ])('writes dates in %s', (locale, of, expected) => {
    setLocale(locale)
    expect(longDate('2031-02-03T12:00:00', of)).toBe(expected)
    expect(longDate(null, of)).toBe('')
  })

  it('sorts a copy by start date, keeping the order of equal dates and putting undated ones last', () => {
    const list = [
      { id: 'a', attributes: { scheduledTo: '2031-03-10' } },
      { id: 'b', attributes: {} },
      { id: 'c', attributes: { scheduledTo: '2031-02-03' } },
      { id: 'd', attributes: { scheduledTo: '2031-03-10' } },
    ]
    // Sorting a frozen array in place throws, so this proves the function works on a copy. Entries
    // a and d share a date and must keep their order, and b, without a date, goes last.
    const frozen = Object.freeze([...list])
    expect(byScheduledTo(frozen).map((entry) => entry.id)).toEqual(['c', 'a', 'd', 'b'])
  })
})
