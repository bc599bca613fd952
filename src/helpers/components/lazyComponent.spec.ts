/* eslint-disable vue/one-component-per-file -- each case draws a component of its own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

type Locales = typeof import('@/locales')

/** A fresh translator whose pt-br `held` part arrives when the test says so. */
async function translatorWithHeldPart(held: Parameters<Locales['loadTablePart']>[1]) {
  let release = () => {}
  const arrived = new Promise<void>((resolve) => { release = resolve })
  vi.resetModules()
  vi.doMock('@/locales', async (importOriginal) => {
    const actual = await importOriginal<Locales>()
    return {
      ...actual,
      loadTablePart: async (...[name, part]: Parameters<Locales['loadTablePart']>) => {
        if (name === 'pt-br' && part === held) await arrived
        return actual.loadTablePart(name, part)
      },
    }
  })
  const translator = await import('@/i18n')
  const { lazyComponent } = await import('./lazyComponent')
  return { translator, lazyComponent, release }
}

afterEach(() => {
  vi.doUnmock('@/locales')
})

describe('a lazy component and the general part of the message table', () => {
  it('drawn while the general part is on its way, waits for it rather than showing key paths', async () => {
    const [key, text] = ['courses.title', 'Curso | Cursos']
    const { translator, lazyComponent, release } = await translatorWithHeldPart('general')
    void translator.loadTexts()
    // Its own code is there at once; every text it draws is recorded.
    const drawn: string[] = []
    const load = vi.fn(() => Promise.resolve(defineComponent({ render: () => h('p', drawn[drawn.push(translator.t(key)) - 1]) })))
    const wrapper = mount({ render: () => h(lazyComponent(load)) }, { global: { plugins: [translator.i18n] } })
    await vi.waitFor(() => expect(load).toHaveBeenCalled())
    release()
    await vi.waitFor(() => expect(wrapper.text()).toBe(text))
    expect(drawn).not.toContain(key)
  })

  it('does not wait when no load is under way (the sign-in page asks for none)', async () => {
    const { translator, lazyComponent } = await translatorWithHeldPart('general')
    const Lazy = lazyComponent(() => Promise.resolve(defineComponent({ render: () => h('p', translator.t('login.password')) })))
    const wrapper = mount({ render: () => h(Lazy) }, { global: { plugins: [translator.i18n] } })
    await vi.waitFor(() => expect(wrapper.text()).toBe('Senha'))
  })
})
