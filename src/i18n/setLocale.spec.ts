import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import dayjs from '@/i18n/dayjs'
import { mount } from '@vue/test-utils'

// The parts of the en and es tables are chunks of their own; these cases hold their loading
// back or fail it (`failEs` loads of es parts fail, whichever parts they are).
const control = vi.hoisted(() => ({
  holdEn: null as null | Promise<void>,
  failEs: 0,
}))

vi.mock('@/locales', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/locales')>()
  return {
    ...actual,
    loadTablePart: async (name: 'pt-br' | 'en' | 'es', part: Parameters<typeof actual.loadTablePart>[1]) => {
      if (name === 'en' && control.holdEn) await control.holdEn
      if (name === 'es' && control.failEs > 0) {
        control.failEs -= 1
        throw new Error('chunk failed')
      }
      return actual.loadTablePart(name, part)
    },
  }
})

const { i18n, setLocale, getLocale, localeReady, t } = await import('@/i18n')

afterEach(() => {
  setLocale('pt-br')
})

describe('setLocale with tables loaded on demand', () => {
  it('switches language and dates at once, and the texts when the table arrives', async () => {
    let release = () => {}
    control.holdEn = new Promise<void>((resolve) => { release = resolve })
    const wrapper = mount({ template: `<p>{{ $t('general.buttons.cancel') }}</p>` }, { global: { plugins: [i18n] } })

    expect(setLocale('en')).toBe('en')
    expect(getLocale()).toBe('en')
    expect(dayjs.locale()).toBe('en')
    expect(t('general.buttons.cancel')).toBe('Cancelar')

    release()
    await localeReady()
    await nextTick()
    expect(t('general.buttons.cancel')).toBe('Cancel')
    expect(wrapper.text()).toBe('Cancel')
  })

  it('shows pt-br texts when a table cannot be loaded, and tries again next time', async () => {
    control.failEs = 1
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setLocale('es')
    await localeReady()
    expect(getLocale()).toBe('es')
    expect(t('general.buttons.cancel')).toBe('Cancelar')
    expect(warn).toHaveBeenCalledOnce()

    setLocale('es')
    await localeReady()
    expect(t('general.buttons.cancel')).toBe('Cancelar')
    expect(t('general.buttons.close')).toBe('Cerrar')
  })
})

describe('numbers follow the language', () => {
  it.each([
    ['pt-br', 49.4, '49,4', '33,3'],
    ['es', 4.76, '4,76', '33,3'],
    ['en', 11.25, '11.25', '33.3'],
  ] as const)('in %s, %s reads %s and a third with one decimal %s', async (locale, value, written, third) => {
    setLocale(locale)
    await localeReady()
    const { formatNumber, formatDecimal } = await import('@/i18n/numbers')
    expect(formatNumber(value)).toBe(written)
    expect(formatDecimal(100 / 3, 1)).toBe(third)
  })

  it('leaves a text that is no number as it is', async () => {
    const { formatNumber } = await import('@/i18n/numbers')
    expect([formatNumber('-'), formatNumber(undefined), formatNumber('7')]).toEqual(['-', '', '7'])
  })
})

// Last: its switches load the en and es tables, which the cases above hold back or fail.
describe("the page's language", () => {
  it.each([
    ['en', 'en'], ['es', 'es'], ['pt-br', 'pt-BR'], ['fr', 'pt-BR'], [null, 'pt-BR'],
  ])('%s gives the page the language %s', (lang, tag) => {
    setLocale(lang === 'pt-br' ? 'en' : 'pt-br')
    setLocale(lang)
    expect(document.documentElement.lang).toBe(tag)
  })
})
