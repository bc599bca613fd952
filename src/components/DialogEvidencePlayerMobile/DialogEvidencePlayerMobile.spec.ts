import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { defineComponent, h, type PropType } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import type { DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import Editor from '@/elements/Editor/__fixtures__/EditorDouble.vue'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import { settled } from '@/test/settled'
import DialogEvidencePlayerMobile from './index.vue'

const demo = useDemoApi()

/** The player as the dialog uses it: its add button hands over a fixed current time. */
const PlayerDouble = defineComponent({
  name: 'VideoPlayer',
  props: {
    addComment: { type: Function as PropType<(seconds: number) => void>, default: undefined },
    showAddCommentButton: { type: Boolean, default: true },
    comments: { type: Array, default: () => [] },
  },
  setup(props) {
    return () =>
      h('div', { class: 'player-double', 'data-markers': String(props.comments.length) }, props.addComment && props.showAddCommentButton ? [h('button', { class: 'add-at', onClick: () => props.addComment?.(83.4567) }, 'add')] : [])
  },
})

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function openPlayer(user: DemoUser, step: string, { previewStage = false, videoId = 501 } = {}) {
  demo.seed({ growthStages: [{ id: 1021, step }] } as never)
  const store = uploadStore(user)
  await store.dispatch('requestGrowthProcess', { processId: 102 })
  await store.dispatch('evidence/fetchVideos', '1021')
  store.commit('setVideoDetails', { id: videoId, title: 'Aula de frações', description: 'Turma B', url: '/clip.mp4', createdAt: '2024-03-11T10:00:00.000Z' })
  wrapper = mount(DialogEvidencePlayerMobile, {
    props: { visible: true, previewStage },
    global: { plugins: [Quasar, store, i18n], components: { editor: Editor }, stubs: { VideoPlayer: PlayerDouble } },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect(document.querySelector('.dialog-evidence-player')).not.toBeNull())
  await settled()
  return store
}

const deleteIcons = () => document.querySelectorAll('.evidence-comment button[aria-label="Excluir"]').length
const addButton = () => document.querySelector<HTMLButtonElement>('.add-at')
const text = () => document.body.textContent ?? ''

describe('DialogEvidencePlayerMobile', () => {
  it.each([
    ['participant', 'collecting', false, true, 1],
    ['participant', 'mentoring', false, false, 0],
    ['mentor', 'mentoring', false, true, 2],
    ['mentor', 'collecting', false, false, 0],
    ['mentor', 'finished', false, false, 0],
    ['mentor', 'mentoring', true, false, 2],
  ] as const)('%s in %s (preview %s): add button %s, %s delete icons', async (user, step, previewStage, canAdd, deletable) => {
    await openPlayer(user, step, { previewStage })
    expect(!!addButton()).toBe(canAdd)
    expect(deleteIcons()).toBe(deletable)
  })

  it('a comment added at 83.4567 s goes with 83457 ms, is listed at 01:23, and the mentor chooses among five kinds', async () => {
    const store = await openPlayer('mentor', 'mentoring')
    addButton()!.click()
    await vi.waitFor(() => expect(text()).toContain('Adicionar comentário no minuto 01:23:'))
    const form = wrapper!.findComponent({ name: 'DialogAddComment' })
    expect((form.vm as any).kindOptions.map((option: { label: string }) => option.label)).toEqual(['Positivo', 'Neutro', 'Observação', 'Melhoria', 'Privado'])
    expect((form.vm as any).canSave).toBe(false)
    ;(form.vm as any).form.kind = 'positive'
    ;(form.vm as any).form.text = '<p>Boa pergunta.</p>'
    ;(form.vm as any).form.criterionIds = [30]
    const save = () => [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Salvar comentário'))!
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    save().click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Comentário criado com sucesso!'))
    const [sent] = demo.requests(/videos\/501\/comments/).filter((request) => request.method === 'POST')
    expect((sent.body as any).data.attributes).toEqual({ text: '<p>Boa pergunta.</p>', commented_at: 83457, criterion_ids: [30], kind: 'positive' })
    await vi.waitFor(() => expect(text()).toContain('Boa pergunta.'))
    expect(text()).toContain('01:23')
  })

  it('offers the participant only "Neutro" and "Privado", and each opening starts from a clean rubric', async () => {
    await openPlayer('participant', 'collecting')
    for (let opening = 0; opening < 2; opening += 1) {
      addButton()!.click()
      const form = wrapper!.findComponent({ name: 'DialogAddComment' })
      await vi.waitFor(() => expect((form.vm as any).criteriaOptions.length).toBeGreaterThan(0))
      expect((form.vm as any).kindOptions.map((option: { label: string }) => option.label)).toEqual(['Neutro', 'Privado'])
      expect((form.vm as any).criteriaOptions.map((option: { label: string }) => option.label)).toEqual(['Objetivos claros', 'Avaliação prevista'])
      form.vm.$emit('closeDialog')
      await vi.waitFor(() => expect(form.props('visible')).toBe(false))
    }
  })

  it('a refused comment keeps the form open with its text', async () => {
    const store = await openPlayer('mentor', 'mentoring')
    demo.fail(/\/comments/, 422, { method: 'POST', times: 1 })
    addButton()!.click()
    const form = wrapper!.findComponent({ name: 'DialogAddComment' })
    await vi.waitFor(() => expect(form.props('visible')).toBe(true))
    ;(form.vm as any).form.kind = 'neutral'
    ;(form.vm as any).form.text = '<p>Fica comigo.</p>'
    form.vm.$emit('addComment', { ...(form.vm as any).form })
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Erro ao criar comentário.'))
    expect(form.props('visible')).toBe(true)
    expect((form.vm as any).form.text).toBe('<p>Fica comigo.</p>')
  })

  it('a failed delete keeps the confirmation open with "Erro ao excluir comentário."; a good one closes it', async () => {
    const store = await openPlayer('mentor', 'mentoring')
    demo.fail(/\/comments\/602/, 500, { method: 'DELETE', times: 1 })
    const icons = document.querySelectorAll<HTMLButtonElement>('.evidence-comment button[aria-label="Excluir"]')
    icons[0].click()
    await vi.waitFor(() => expect(text()).toContain('Confirmação de exclusão'))
    const confirm = () => [...document.querySelectorAll('.delete-comment-confirmation button')].find((button) => button.textContent?.includes('Excluir')) as HTMLButtonElement
    confirm().click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Erro ao excluir comentário.'))
    expect(text()).toContain('Deseja excluir o comentário agora?')
    confirm().click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Comentário excluído com sucesso!'))
    await vi.waitFor(() => expect(text()).not.toContain('Retome os combinados.'))
  })

  it('a portfolio video shows its texts without comments or markers', async () => {
    await openPlayer('participant', 'collecting', { videoId: 999 })
    expect(text()).toContain('Publicado dia 11/03/2024 às')
    expect(text()).toContain('Turma B')
    expect(document.querySelectorAll('.evidence-comment')).toHaveLength(0)
    expect(document.querySelector('.player-double')?.getAttribute('data-markers')).toBe('0')
    expect(addButton()).toBeNull()
  })
})
