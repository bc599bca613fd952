import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import ProfileWeb from './index.vue'

function mountProfile(user: Record<string, unknown> = {}) {
  const kit = kitStore({ user: { id: 8, name: 'Clara Participante', email: 'clara@quorvel.test', ...user } })
  const wrapper = mountKit(ProfileWeb, { store: kit.store })
  return { wrapper, ...kit }
}

const button = (wrapper: ReturnType<typeof mountProfile>['wrapper'], label: string) =>
  wrapper.findAll('button').find((b) => b.text() === label)

describe('ProfileWeb', () => {
  it.each([
    // new password, repeat, size message, difference message, "Alterar senha" enabled
    ['abc12', '', true, true, false],
    ['abc123', '', false, true, false],
    ['abc123', 'abc124', false, true, false],
    ['abc123', 'abc123', false, false, true],
    ['      ', '      ', false, true, false],
  ])('password %j / %j: size %s, difference %s, button %s', async (password, repeat, size, differ, enabled) => {
    const { wrapper } = mountProfile()
    const [first, second] = wrapper.findAll('input[type=password]')
    await first.setValue(password)
    // An empty repeat here was typed in and wiped: touched, unlike the case below.
    await second.setValue(repeat || 'x')
    if (!repeat) await second.setValue('')
    expect(wrapper.text().includes('Senha deve ter no mínimo 6 caracteres.')).toBe(size)
    expect(wrapper.text().includes('Senhas devem ser iguais.')).toBe(differ)
    expect(button(wrapper, 'Alterar senha')!.attributes('disabled') === undefined).toBe(enabled)
  })

  it('an untouched empty repeat shows no difference message while the button stays disabled', async () => {
    const { wrapper } = mountProfile()
    await wrapper.find('input[type=password]').setValue('abc123')
    expect(wrapper.text()).not.toContain('Senhas devem ser iguais.')
    expect(button(wrapper, 'Alterar senha')!.attributes('disabled')).toBeDefined()
  })

  it.each([
    ['Clara Participante', false, null],
    ['  Ana  ', true, false],
    ['Clara Souza', true, true],
  ])('name %j: "Salvar" shown %s, enabled %s; Enter sends only what it would', async (name, shown, enabled) => {
    const { wrapper, spies } = mountProfile()
    const field = wrapper.find('input:not([type=password])')
    await field.setValue(name)
    const save = button(wrapper, 'Salvar')
    expect(!!save).toBe(shown)
    if (save) expect(save.attributes('disabled') === undefined).toBe(enabled)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(spies.updateUser).toHaveBeenCalledTimes(enabled ? 1 : 0)
  })

  it('the password box tells what a change does, and a change does just that: the session stays open, no e-mail is promised', async () => {
    const { wrapper, spies } = mountProfile()
    expect(wrapper.text()).toContain('A nova senha vale a partir do próximo acesso; esta sessão continua aberta.')
    expect(wrapper.text()).not.toMatch(/e-mail de confirmação|sair da plataforma/)
    const [first, second] = wrapper.findAll('input[type=password]')
    await first.setValue('novasenha')
    await second.setValue('novasenha')
    await button(wrapper, 'Alterar senha')!.trigger('click')
    await wrapper.findAll('form').find((form) => form.find('input[type=password]').exists())!.trigger('submit')
    await flushPromises()
    expect(spies.updateUser).toHaveBeenCalledTimes(1)
    expect(spies.updateUser).toHaveBeenCalledWith({ password: 'novasenha', password_confirmation: 'novasenha' })
    expect(spies.logoutUser).not.toHaveBeenCalled()
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'success', html: 'Senha de acesso alterada com sucesso!' })
  })

  it('an imported user has the name disabled and no password box, but can still delete the account', () => {
    const { wrapper } = mountProfile({ imported: true })
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    expect(wrapper.text()).not.toContain('Alterar senha de acesso')
    expect(wrapper.text()).toContain('Excluir minha conta')
  })
})
