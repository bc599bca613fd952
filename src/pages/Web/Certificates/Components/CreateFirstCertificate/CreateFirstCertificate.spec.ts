import { describe, expect, it } from 'vitest'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import CreateFirstCertificate from './index.vue'

describe('the empty certificate list', () => {
  it.each([
    [true, 'Crie o primeiro certificado', 'Sua conta ainda não possui certificado. Comece agora a criar os certificados.'],
    [false, 'Nenhum certificado disponível', 'Não há certificados disponíveis no momento. Ao concluir conteúdos com certificado, ele será adicionado aqui.'],
  ] as const)('an administrator (%s) is told, in one sentence of its own', (admin, title, sentence) => {
    const wrapper = mountKit(CreateFirstCertificate, { store: kitStore({ admin }).store })
    expect(wrapper.find('.text-h6').text()).toBe(title)
    expect(wrapper.find('p').text().replace(/\s+/g, ' ')).toBe(sentence)
  })
})
