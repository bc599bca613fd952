import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import DialogFinishStage from './index.vue'

function mountDialog(role: string, growthProcessName = 'Ciclo de Leitura') {
  const { store } = kitStore({ growthProcess: { id: '3', meta: { userRole: role }, attributes: {} } })
  return mountKit(DialogFinishStage, {
    store,
    props: { dialogStatus: false, growthProcessName, selectedStage: { type: 'evidences' } },
    attachTo: document.body,
  })
}

async function open(wrapper: ReturnType<typeof mountDialog>) {
  await wrapper.setProps({ dialogStatus: true })
  await nextTick()
}

describe('DialogFinishStage', () => {
  it.each([
    ['mentored', 'Ao concluir a etapa <strong>Evidências</strong> do ciclo <strong>Ciclo de Leitura</strong>, não será mais possível editar as informações já adicionadas, somente receber o retorno de seu Mentor.'],
    ['mentor', 'Ao concluir a etapa <strong>Evidências</strong> do ciclo <strong>Ciclo de Leitura</strong>, não será mais possível editar as informações já adicionadas.'],
    ['manager', 'Ao concluir a etapa <strong>Evidências</strong> do ciclo <strong>Ciclo de Leitura</strong>, sua avaliação será enviada e não poderá mais ser editada.'],
  ])('gives the %s the body of his role', async (role, body) => {
    const wrapper = mountDialog(role)
    await open(wrapper)
    expect((wrapper.vm as any).bodyText).toBe(body)
    expect(document.body.textContent).toContain('Concluir etapa')
    expect(document.body.textContent).toContain('Sim, concluir etapa')
    wrapper.unmount()
  })

  it('inserts a process name holding markup as text', async () => {
    const wrapper = mountDialog('mentor', '<img src=x onerror=alert(1)>')
    await open(wrapper)
    const body = (wrapper.vm as any).bodyText as string
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(body).not.toContain('<img')
    wrapper.unmount()
  })

  it('emits finishStage before closeDialog when confirmed', async () => {
    const wrapper = mountDialog('mentored')
    await open(wrapper)
    const confirm = [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Sim, concluir etapa'))!
    confirm.click()
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toBeDefined())
    const order = Object.keys(wrapper.emitted()).filter((name) => name === 'finishStage' || name === 'closeDialog')
    expect(order).toEqual(['finishStage', 'closeDialog'])
    wrapper.unmount()
  })

  it('only closes on cancel', async () => {
    const wrapper = mountDialog('mentored')
    await open(wrapper)
    const cancel = [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Cancelar')!
    cancel.click()
    await nextTick()
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(wrapper.emitted('finishStage')).toBeUndefined()
    wrapper.unmount()
  })
})
