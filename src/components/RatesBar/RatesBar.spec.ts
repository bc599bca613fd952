/*
 * Covers the rates bar at two levels: the formatting functions called directly, and the mounted
 * component with its segments, button and dialog. Mounted cases go through `mountBar`, which puts
 * the user's role and a rubric of ten criteria into a store, while the levels arrive as props
 * built by `entry`. The locale, the fake shell and the document body are shared between tests, so
 * whatever a test changes there is put back afterwards. Expected texts use the Brazilian decimal
 * comma except where a test sets the locale itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountKit, kitStore } from '@/components/__fixtures__/kitStore'
import { shellFake } from '@/platform/shell/fake'
import { localeReady, setLocale } from '@/i18n'
import RatesBar from './RatesBar.vue'
import { criterionNumber, formatRatesByLevel, type EvaluationByLevel } from './ratesSummary'

/**
 * Ids are strings and numbers are numeric, both running from 1 to 10. The competencies below take
 * the first eight criteria, which leaves 9 and 10 outside any competency for the fallback case of
 * `criterionNumber`.
 */
const criteria = Array.from({ length: 10 }, (_, index) => ({ id: String(index + 1), name: `Critério ${index + 1}`, number: index + 1, evaluationScales: [] }))
const competencies = [
  { id: '10', number: 1, criteria: criteria.slice(0, 4) },
  { id: '11', number: 2, criteria: criteria.slice(4, 6) },
  { id: '12', number: 3, criteria: criteria.slice(6, 8) },
]

/**
 * Unless told otherwise, a level holds as many criteria as its count says, taken from the start of
 * the list: a count of 3 gives criteria 1 to 3. Tests that care which criteria a level holds pass
 * them explicitly.
 */
function entry(value: number, name: string, count: number, percentage: number | string, rated = criteria.slice(0, count)): EvaluationByLevel {
  return { value, name, count, percentage, criteria: rated }
}

function mountBar(props: Record<string, unknown>, role = 'mentor') {
  const { store } = kitStore({ growthProcess: { id: '102', meta: { userRole: role } } })
  // The bar reads the rubric through the rubrics getters.
  store.registerModule('rubrics', { namespaced: true, getters: { getCriteria: () => criteria, getCompetencies: () => competencies } })
  // Attached to the real body because the dialog test looks for its rows through `document`,
  // outside the wrapper.
  return mountKit(RatesBar, { props, store, attachTo: document.body })
}

// A phone setting left in the shell fake would remove the segments from later tests, and an
// attached bar or dialog would still be found by their document-wide queries.
afterEach(() => {
  shellFake.reset()
  document.body.innerHTML = ''
})

const texts = (wrapper: ReturnType<typeof mountKit>, selector: string) => wrapper.findAll(selector).map((node) => node.text())

describe('RatesBar', () => {
  it.each([
    [undefined, 0],
    [{ ratesAverage: 0, ratesByLevel: 0, ratesAverageByTeam: 0 }, 0],
    [{ ratesAverage: 0, ratesByLevel: null, ratesAverageByTeam: 0 }, 0],
    [{ ratesAverage: 2, ratesByLevel: 0.5, ratesAverageByTeam: 0 }, '50,0'],
    [{ ratesAverage: 2, ratesByLevel: 0.756, ratesAverageByTeam: 0 }, '75,6'],
  ])('development rate of %j reads %s', (rates, expected) => {
    // `toBe` also checks the type: zero, null or absent rates give the number 0, whereas a real
    // rate gives a string, as 0.756 * 100 = 75.6 gives '75,6'.
    expect(formatRatesByLevel(rates as never)).toBe(expected)
  })

  it.each([
    ['pt-br', '66,7'],
    ['es', '66,7'],
    ['en', '66.7'],
  ] as const)('writes the decimal as %s does: %s', async (locale, expected) => {
    setLocale(locale)
    // The language's messages may arrive later than the call that selects it, so formatting waits
    // for them. The `finally` brings back 'pt-br' even when the expectation fails, since the other
    // tests expect a decimal comma.
    await localeReady()
    try {
      expect(formatRatesByLevel({ ratesAverage: 2, ratesByLevel: 2 / 3, ratesAverageByTeam: 0 })).toBe(expected)
    } finally {
      setLocale('pt-br')
    }
  })

  it('one segment per level, each a fifth of the width and at least 120 px, with percentage, name and count', () => {
    // Percentages come both as numbers and as strings. '20.0' prints as '20,0%', but '0.0'
    // converts to 0, which is not above zero, and so prints as a bare '0%' without a decimal.
    const levels = [entry(-1, 'N/A', 0, 0), entry(1, 'Iniciante', 2, '20.0'), entry(2, 'Bom', 3, '33.3'), entry(3, 'Ótimo', 0, 0), entry(4, 'Excelente', 0, '0.0')]
    const wrapper = mountBar({ evaluationsByLevel: levels, rates: { ratesAverage: 2, ratesByLevel: 0.5, ratesAverageByTeam: 0 } })
    const segments = wrapper.findAll('[data-test="level-segment"]')
    expect(segments).toHaveLength(5)
    expect(segments.map((node) => [node.element.getAttribute('style')])).toEqual(Array(5).fill(['width: 20%; min-width: 120px;']))
    expect(texts(wrapper, '[data-test="segment-percentage"]')).toEqual(['0%', '20,0%', '33,3%', '0%', '0%'])
    // The total agrees with the ten criteria of the rubric in the store, not with the sum of the
    // counts, which is only 0 + 2 + 3 + 0 + 0 = 5.
    expect(texts(wrapper, '[data-test="segment-count"]')).toEqual(['0 de 10', '2 de 10', '3 de 10', '0 de 10', '0 de 10'])
    expect(wrapper.find('[data-test="development-rate"]').text()).toContain('50,0%')
    expect(wrapper.find('[data-test="detail-button"]').attributes('disabled')).toBeUndefined()
  })

  it('with nothing rated every segment reads 0% and "Detalhar" is disabled', () => {
    const wrapper = mountBar({ evaluationsByLevel: [entry(1, 'A', 0, 0), entry(2, 'B', 0, 0)] })
    expect(texts(wrapper, '[data-test="segment-percentage"]')).toEqual(['0%', '0%'])
    // Looks for the attribute's presence, because a disabled button may carry it with an empty
    // value.
    expect(wrapper.find('[data-test="detail-button"]').attributes()).toHaveProperty('disabled')
  })

  it('the mentored sees no development rate and no percentages, but names and counts', () => {
    const wrapper = mountBar({ evaluationsByLevel: [entry(1, 'Bom', 2, '20.0')] }, 'mentored')
    expect(wrapper.find('[data-test="development-rate"]').exists()).toBe(false)
    expect(texts(wrapper, '[data-test="segment-percentage"]')).toEqual([])
    expect(texts(wrapper, '[data-test="segment-count"]')).toEqual(['2 de 10'])
  })

  it('on a phone leaves the segments out and the button still opens the dialog of levels with criteria', async () => {
    shellFake.configure({ isPhone: true })
    // The level without criteria gets no row in the dialog, so one title remains. Its 33.3 is cut
    // to the whole part, 33, unlike the segments, which keep one decimal.
    const levels = [entry(1, 'Bom', 0, 0, []), entry(2, 'Ótimo', 3, '33.3', [criteria[5], criteria[0], criteria[9]])]
    const wrapper = mountBar({ evaluationsByLevel: levels })
    expect(wrapper.findAll('[data-test="level-segment"]')).toHaveLength(0)
    await wrapper.find('[data-test="detail-button"]').trigger('click')
    await nextTick()
    const rows = [...document.querySelectorAll('[data-test="level-row-title"]')].map((node) => node.textContent?.trim())
    expect(rows).toEqual(['33% - Ótimo'])
    expect(document.body.textContent).toContain('3 de 10 habilidades e competências avaliadas')
  })

  // Criterion 6 is the second entry of competency 2, whose list starts at criterion 5, so it reads
  // '2.2'. Criterion 10 belongs to no competency and keeps its own number, returned as a number
  // and not a string.
  it.each([
    ['1', '1.1'],
    ['6', '2.2'],
    ['5', '2.1'],
    ['10', 10],
  ])('criterion %s is numbered %s', (id, expected) => {
    expect(criterionNumber(criteria[Number(id) - 1], competencies)).toBe(expected)
  })
})
