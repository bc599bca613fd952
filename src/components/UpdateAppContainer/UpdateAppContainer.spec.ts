import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import { $updateApp } from '@/sharedState/updateApp'
import UpdateAppContainer from './UpdateAppContainer.vue'

describe('UpdateAppContainer', () => {
  afterEach(() => {
    Object.assign($updateApp().state, { haveAppUpdate: false, infoModal: null })
    document.body.innerHTML = ''
  })

  it('shows the headline and the update button even without a description', async () => {
    $updateApp().openDialogUpdate({ type: 'update_app', message: 'Nova versão disponível', description: '', href: 'https://store.example/quorvel' })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = mount(UpdateAppContainer, { global: { plugins: [Quasar, i18n] }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).toContain('Nova versão disponível')
    const button = Array.from(document.body.querySelectorAll<HTMLElement>('.q-btn')).find((b) => b.textContent?.includes('ATUALIZAR'))
    expect(button).toBeDefined()
    button!.click()
    expect(open).toHaveBeenCalledWith('https://store.example/quorvel', '_system', 'noopener,noreferrer')
    wrapper.unmount()
  })

  it('cannot be dismissed with Escape', async () => {
    $updateApp().openDialogUpdate({ type: 'update_app', message: 'Atualize', description: 'Versão 3', href: 'https://store.example/quorvel' })
    const wrapper = mount(UpdateAppContainer, { global: { plugins: [Quasar, i18n] }, attachTo: document.body })
    await flushPromises()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }))
    await flushPromises()
    expect(document.body.textContent).toContain('Versão 3')
    wrapper.unmount()
  })
})
