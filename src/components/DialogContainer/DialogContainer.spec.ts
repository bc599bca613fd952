import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { store } from '@/store'
import { i18n } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import DialogContainer from './index.vue'

function buttons(): string[] {
  return Array.from(document.body.querySelectorAll('.q-dialog .q-btn')).map((button) => button.textContent?.trim() ?? '')
}

function click(label: string): void {
  const button = Array.from(document.body.querySelectorAll<HTMLElement>('.q-dialog .q-btn')).find(
    (candidate) => candidate.textContent?.trim() === label,
  )
  if (!button) throw new Error(`no button "${label}" in ${JSON.stringify(buttons())}`)
  button.click()
}

async function open(form: 'phone' | 'web', info: Record<string, unknown>) {
  shellFake.configure({ isPhone: form === 'phone' })
  const wrapper = mount(DialogContainer, { global: { plugins: [Quasar, store, i18n] }, attachTo: document.body })
  store.commit('setDialogInfo', { show: true, title: 'Título', content: 'Conteúdo <i>rico</i>', ...info })
  // Each form's code comes with its first dialog.
  await vi.waitFor(() => expect(document.body.querySelector('.q-dialog .q-btn')).not.toBeNull())
  return wrapper
}

describe('DialogContainer', () => {
  let wrapper: Awaited<ReturnType<typeof open>> | null = null
  beforeEach(() => {
    shellFake.reset()
  })
  afterEach(async () => {
    store.commit('setDialogInfo', { show: false })
    wrapper?.unmount()
    wrapper = null
    await flushPromises()
  })

  it.each([
    ['phone', {}, ['Ok']],
    ['web', {}, ['Cancelar', 'Ok']],
    ['phone', { showAction2: false, action1: { text: 'Entendi', callback: () => undefined } }, ['Entendi']],
    ['web', { showAction2: false }, ['Ok']],
    ['phone', { action1: { text: 'Sim', callback: () => undefined } }, ['Sim', 'Cancelar']],
    ['web', { action1: { text: 'Sim' }, action2: { text: 'Não' } }, ['Não', 'Sim']],
  ] as const)('%s form with %j shows %j', async (form, info, expected) => {
    wrapper = await open(form, info)
    expect(document.body.querySelector(form === 'phone' ? '.dialog-mobile' : '.base-save-cancel-dialog')).not.toBeNull()
    expect(buttons()).toEqual(expected)
  })

  it.each(['phone', 'web'] as const)('closes from "Ok" without actions (%s form)', async (form) => {
    wrapper = await open(form, {})
    click('Ok')
    await flushPromises()
    expect(store.getters.getDialogInfo.show).toBe(false)
    expect(store.getters.getDialogInfo.title).toBe('Título')
  })

  it('runs the callbacks: on the phone instead of closing, on the web after closing', async () => {
    const confirm = vi.fn(() => store.getters.getDialogInfo.show)
    wrapper = await open('phone', { action1: { text: 'Sim', callback: confirm } })
    click('Sim')
    expect(confirm).toHaveReturnedWith(true)
    click('Cancelar')
    await flushPromises()
    expect(store.getters.getDialogInfo.show).toBe(false)
    wrapper.unmount()

    const webConfirm = vi.fn(() => store.getters.getDialogInfo.show)
    wrapper = await open('web', { action1: { text: 'Sim', callback: webConfirm } })
    click('Sim')
    expect(webConfirm).toHaveReturnedWith(false)
  })

  it('shows the title as text on the web and the picture only on the phone', async () => {
    wrapper = await open('web', { title: 'Diga <b>Olá</b>', image: '/img/ok.png' })
    const web = document.body.querySelector('.base-save-cancel-dialog')!
    expect(web.textContent).toContain('Diga <b>Olá</b>')
    expect(web.querySelector('img')).toBeNull()
    expect(web.querySelector('i')?.textContent).toBe('rico')
    wrapper.unmount()
    store.commit('setDialogInfo', { show: false })
    await flushPromises()

    wrapper = await open('phone', { title: 'Diga <b>Olá</b>', image: '/img/ok.png' })
    const phone = document.body.querySelector('.dialog-mobile')!
    expect(phone.querySelector('b')?.textContent).toBe('Olá')
    expect(phone.querySelector('img')?.getAttribute('src')).toBe('/img/ok.png')
  })
})
