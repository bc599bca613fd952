import { afterEach, describe, expect, it, vi } from 'vitest'

type Locales = typeof import('@/locales')
type PartLoad = Parameters<Locales['loadTablePart']>

const REPORT_PAGE = 'pages/Web/Reports/General/index'

/**
 * A fresh translator and page loader whose report texts (in any language) arrive when the test
 * releases them, or fail as often as asked first; `loads` lists the parts asked for.
 */
async function freshPages({ failures = 0 } = {}) {
  let release = () => {}
  const arrived = new Promise<void>((resolve) => { release = resolve })
  let failuresLeft = failures
  const loads: string[] = []
  vi.resetModules()
  vi.doMock('@/locales', async (importOriginal) => {
    const actual = await importOriginal<Locales>()
    return {
      ...actual,
      loadTablePart: async (name: PartLoad[0], part: PartLoad[1]) => {
        loads.push(`${name}/${part}`)
        if (part === 'reports') {
          await arrived
          if (failuresLeft > 0) {
            failuresLeft -= 1
            throw new Error('Failed to fetch dynamically imported module')
          }
        }
        return actual.loadTablePart(name, part)
      },
    }
  })
  const translator = await import('@/i18n')
  const pages = await import('./pages')
  // The page's own chunk is there beforehand, so that only its texts are waited for.
  const map = await pages.loadPageMap('reports')
  await map.default[`../../${REPORT_PAGE}.vue`]()
  return { translator, pages, loads, release }
}

afterEach(() => {
  vi.doUnmock('@/locales')
})

describe('a page and its area\'s texts', () => {
  it('resolves the page only once its area\'s texts are there, and a language switch brings them in the new language', async () => {
    const { translator, pages, loads, release } = await freshPages()
    const { t } = translator
    let loaded = false
    const load = pages.page(REPORT_PAGE)().then(() => { loaded = true })
    await vi.waitFor(() => expect(loads).toContain('pt-br/reports'))
    expect(loaded).toBe(false)
    expect(t('reports.channels.did_access')).toBe('reports.channels.did_access')

    release()
    await load
    expect(t('reports.channels.did_access')).toBe('acessou')
    expect(loads).toEqual(expect.arrayContaining(['pt-br/general', 'pt-br/shared']))

    // The parts asked for so far, in the new language: not those of areas never opened.
    translator.setLocale('en')
    await translator.localeReady()
    expect(t('reports.channels.did_access')).toBe('accessed')
    expect(loads.filter((part) => part.startsWith('en/')).sort()).toEqual(['en/general', 'en/reports', 'en/shared'])
    translator.setLocale('pt-br')
  })

  it('fails the page\'s load when its texts fail (the router reports it), and the next load fetches them again', async () => {
    const { translator, pages, loads, release } = await freshPages({ failures: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    release()
    await expect(pages.page(REPORT_PAGE)()).rejects.toThrow('dynamically imported module')
    expect(translator.t('reports.channels.did_access')).toBe('reports.channels.did_access')

    await pages.page(REPORT_PAGE)()
    expect(translator.t('reports.channels.did_access')).toBe('acessou')
    expect(loads.filter((part) => part === 'pt-br/reports')).toHaveLength(2)
  })
})
