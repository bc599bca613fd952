import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'

// The en and es tables are chunks of their own; these cases hold their loading back or fail it.
const control = vi.hoisted(() => ({
  releaseEn: null as null | (() => void),
  failEs: false,
}))

vi.mock('@/locales', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/locales')>()
  return {
    ...actual,
    loadTable: async (name: 'pt-br' | 'en' | 'es') => {
      if (name === 'en') await new Promise<void>((resolve) => { control.releaseEn = resolve })
      if (name === 'es' && control.failEs) throw new Error('chunk failed')
      return actual.loadTable(name)
    },
  }
})

const { setLocale, getLocale, t } = await import('@/i18n')

afterEach(async () => {
  control.failEs = false
  await setLocale('pt-br')
})

describe('setLocale with tables loaded on demand', () => {
  it('keeps the texts and dates as they are until the table has loaded', async () => {
    const switching = setLocale('en')
    expect(getLocale()).toBe('pt-br')
    expect(t('general.buttons.cancel')).toBe('Cancelar')
    await vi.waitFor(() => expect(control.releaseEn).not.toBeNull())
    control.releaseEn?.()
    expect(await switching).toBe('en')
    expect(t('general.buttons.cancel')).toBe('Cancel')
    expect(dayjs.locale()).toBe('en')
  })

  it('keeps the current language when a table cannot be loaded', async () => {
    control.failEs = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await setLocale('es')).toBe('pt-br')
    expect(getLocale()).toBe('pt-br')
    expect(t('general.buttons.cancel')).toBe('Cancelar')
    expect(warn).toHaveBeenCalled()
  })

  it('applies the last request when an earlier table arrives late', async () => {
    control.releaseEn = null
    // en is already loaded by the first case, so race es (loading) against pt-br (ready).
    const toEs = setLocale('es')
    const toPt = setLocale('pt-br')
    expect(await toPt).toBe('pt-br')
    expect(await toEs).toBe('pt-br')
    expect(getLocale()).toBe('pt-br')
    expect(dayjs.locale()).toBe('pt-br')
  })
})
