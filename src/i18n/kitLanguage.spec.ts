import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { Lang, Quasar } from 'quasar'
import { localeReady, setLocale } from '@/i18n'
import { followKitLanguage, setKitLanguage } from './kitLanguage'

describe('the kit language', () => {
  it('follows the app language, and a pack asked for earlier is not set over a later one', async () => {
    createApp({}).use(Quasar)
    const stop = followKitLanguage()
    try {
      setLocale('es')
      await localeReady()
      await expect.poll(() => Lang.props.isoName).toBe('es')
      expect(document.documentElement.lang).toBe('es')
      setLocale('pt-br')
      await expect.poll(() => Lang.props.isoName).toBe('pt-BR')
      await Promise.all([setKitLanguage('es'), setKitLanguage('en')])
      expect(Lang.props.isoName).toBe('en-US')
      expect(document.documentElement.lang).toBe('en')
    } finally {
      stop()
      setLocale('pt-br')
    }
  })
})
