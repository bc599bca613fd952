import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { router } from '@/router'
import { store } from '@/store'
import ChangePassword from './ChangePassword.vue'

useDemoApi()

async function open(token: string) {
  await router.push(`/recovery/${token}`)
  const wrapper = mount(ChangePassword, { global: { plugins: [Quasar, i18n, store, router] } })
  await flushPromises()
  return wrapper
}

const hints = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.q-field__messages').map((hint) => hint.text())
const sendButton = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('button').at(-1)!

describe('password change by recovery token', () => {
  it('leaves for the sign-in page with the error text when the token is bad', async () => {
    store.commit('setAlerts', [])
    await open('not-a-token')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(store.getters.getAlerts.map((alert: any) => alert.html)).toContain('Este link para redefinir a senha não é mais válido.')
  })

  it.each([
    ['abc', 'abc', ['Sua senha precisa ter o mínimo de 6 caracteres.', 'Confirmação correta!'], true],
    ['abcdef', 'abcdeg', ['Ótimo! Senha de acordo com o padrão.', 'Atenção! As senhas devem ser iguais.'], true],
    ['abcdef', 'abcdef', ['Ótimo! Senha de acordo com o padrão.', 'Confirmação correta!'], false],
  ])('hints for %s / %s', async (password, confirmation, expected, disabled) => {
    const wrapper = await open('demo-recovery-lia')
    expect(router.currentRoute.value.path).toBe('/recovery/demo-recovery-lia')
    await wrapper.find('input[name="password"]').setValue(password)
    await wrapper.find('input[name="passwordConfirmation"]').setValue(confirmation)
    expect(hints(wrapper)).toEqual(expected)
    expect(sendButton(wrapper).attributes('disabled') !== undefined).toBe(disabled)
  })
})
