import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import type { DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import Editor from '@/elements/Editor/__fixtures__/EditorDouble.vue'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import EvidencesExecution from './index.vue'

const demo = useDemoApi()
const PROCESS = 102
const STAGE = 1021

// The player belongs to the media players: here it only shows what it is given.
const PlayerDouble = defineComponent({
  name: 'VideoPlayer',
  props: {
    url: { type: String, default: undefined },
    type: { type: String, default: undefined },
    comments: { type: Array, default: () => [] },
    addComment: { type: Function, default: undefined },
    showAddCommentButton: { type: Boolean, default: true },
    commentsIndicatorClasses: { type: Array, default: () => [] },
    goToComment: { type: Function, default: undefined },
  },
  setup(props) {
    return () => h('div', { class: 'player-double', 'data-url': props.url, 'data-markers': (props.comments ?? []).length, 'data-can-add': String(!!props.addComment) })
  },
})

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

interface Given {
  user: DemoUser
  step: string
  mentoring?: boolean
  /** The stage's videos are taken off first. */
  noVideos?: boolean
}

async function open({ user, step, mentoring = false, noVideos = false }: Given): Promise<Store<any>> {
  demo.seed({ growthStages: [{ id: STAGE, step: noVideos ? 'collecting' : step }] } as never)
  if (noVideos) {
    const participant = uploadStore('participant')
    // Taken off once: a second opening finds them gone already.
    await participant.dispatch('evidence/deleteVideo', { evidenceId: STAGE, videoIdArray: [501, 502] }).catch(() => undefined)
    demo.seed({ growthStages: [{ id: STAGE, step }] } as never)
  }
  const store = uploadStore(user)
  store.commit('setInstitution', { id: 1, customization: { uploads: { allowExternalVideoUploads: true } } })
  await store.dispatch('requestGrowthProcess', { processId: PROCESS })
  if (mentoring) {
    const stages = store.getters.getGrowthStages.map((stage: any) => (stage.type === 'evidences' ? { ...stage, attributes: { ...stage.attributes, mentoring: true } } : stage))
    store.commit('setGrowthStages', stages)
  }
  wrapper = mount(EvidencesExecution, {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n], components: { editor: Editor }, stubs: { VideoPlayer: PlayerDouble, DialogVideoPlayer: true } },
  })
  await vi.waitFor(() => expect(wrapper!.vm.showContentLoader).toBe(false))
  await flushPromises()
  return store
}

const page = () => document.body.textContent ?? ''

describe('EvidencesExecution body by role and step', () => {
  it.each([
    // who, step, what shows, what does not
    // The process's self-reflection is not finished: Clara reads only her own comments.
    ['participant', 'collecting', ['Observação 1', 'Anexos', 'Anexar arquivo', 'Baixar arquivo', 'Nenhum comentário'], ['Aguarde o Participante', 'Som baixo']],
    ['participant', 'mentoring', ['Seu Mentor ainda não enviou comentários', 'Observação 1'], ['Anexar arquivo', 'Aguarde o Participante']],
    ['participant', 'finished', ['Observação 1', 'Anexos'], ['Anexar arquivo', 'Seu Mentor ainda']],
    ['mentor', 'collecting', ['Aguarde o Participante finalizar o envio das evidências.', 'Observação 1'], ['Anexar arquivo']],
    ['mentor', 'mentoring', ['Observação 1', 'Anexos', '1 comentário', 'Som baixo no início.'], ['Anexar arquivo', 'Aguarde o Participante']],
    ['manager', 'finished', ['Observação 1', 'Anexos', 'Baixar arquivo'], ['Anexar arquivo']],
    ['mentor', 'locked', ['Esta etapa ainda não está disponível.'], ['Observação 1']],
  ] as const)('%s in %s', async (user, step, shown, hidden) => {
    await open({ user, step })
    for (const text of shown) expect(page()).toContain(text)
    for (const text of hidden) expect(page()).not.toContain(text)
  })

  it.each([
    ['participant', 'collecting', true],
    ['participant', 'mentoring', false],
    ['mentor', 'collecting', false],
    ['mentor', 'mentoring', true],
    ['manager', 'mentoring', false],
  ] as const)('%s in %s may comment at a point in time: %s', async (user, step, can) => {
    await open({ user, step })
    expect(document.querySelector('.player-double')?.getAttribute('data-can-add')).toBe(String(can))
  })

  it('without videos the participant is asked to share, anybody else waits', async () => {
    await open({ user: 'participant', step: 'collecting', noVideos: true })
    expect(page()).toContain('Compartilhe')
    expect(page()).toContain('Adicione evidências que mostrem como é sua prática profissional.')
    expect(page()).toContain('Adicionar conteúdo')
    wrapper!.unmount()
    wrapper = null
    await open({ user: 'manager', step: 'collecting', noVideos: true })
    expect(page()).not.toContain('Compartilhe')
    expect(page()).toContain('Aguarde o Participante finalizar o envio das evidências.')
  })

  it('tells the mentor and others apart while the stage waits for the mentor', async () => {
    await open({ user: 'mentor', step: 'mentoring', mentoring: true })
    expect(page()).toContain('Você ainda não finalizou a etapa de Evidências.')
    wrapper!.unmount()
    wrapper = null
    await open({ user: 'manager', step: 'mentoring', mentoring: true })
    expect(page()).toContain('O Mentor ainda não finalizou a etapa de Observação.')
  })
})

describe('EvidencesExecution', () => {
  it('selects the oldest video, switches by thumbnail, and marks only the comments the viewer reads', async () => {
    await open({ user: 'mentor', step: 'finished' })
    // 502 is older: it comes first, with Marina's one comment.
    expect(page()).toContain('Roda de conversa')
    expect(document.querySelector('.player-double')?.getAttribute('data-markers')).toBe('1')
    ;(document.querySelector('[aria-label="Observação 2"]') as HTMLButtonElement).click()
    await flushPromises()
    expect(page()).toContain('Aula de frações')
    // Clara's private note on 501 is hers alone.
    expect(document.querySelector('.player-double')?.getAttribute('data-markers')).toBe('2')
    expect(document.querySelectorAll('.evidence-comment')).toHaveLength(2)
  })

  it('a failed load alerts and keeps the lists as they were', async () => {
    const store = await open({ user: 'mentor', step: 'finished' })
    demo.fail(`evidences/${STAGE}`, 500, { method: 'GET', times: 1 })
    demo.fail(`evidences/${STAGE}/videos`, 500, { method: 'GET', times: 1 })
    wrapper!.vm.loadStage(String(STAGE))
    await vi.waitFor(() => expect(alertTexts(store)).toEqual(expect.arrayContaining(['Erro ao carregar evidência.', 'Erro ao carregar evidências.'])))
    await vi.waitFor(() => expect(wrapper!.vm.showContentLoader).toBe(false))
    expect(store.getters['evidence/getVideos']).toHaveLength(2)
    expect(page()).toContain('Plano da aula')
  })

  it('a failed attachment delete leaves it listed with "Erro ao excluir anexo."', async () => {
    const store = await open({ user: 'participant', step: 'collecting' })
    demo.fail(`evidences/${STAGE}/attachments/1`, 500, { method: 'DELETE' })
    wrapper!.vm.askDeleteAttachment({ id: '1' })
    await wrapper!.vm.deleteAttachment()
    expect(alertTexts(store)).toContain('Erro ao excluir anexo.')
    await flushPromises()
    expect(page()).toContain('Plano da aula')
  })

  it('a comment added at 0.4004 s is sent with the time code 400', async () => {
    await open({ user: 'participant', step: 'collecting' })
    wrapper!.vm.addComment(0.4004)
    await flushPromises()
    expect(wrapper!.vm.commentAt).toBe(400)
    expect(wrapper!.vm.dialogComment).toBe(true)
  })

  it('empties the video list when it goes', async () => {
    const store = await open({ user: 'mentor', step: 'finished' })
    wrapper!.unmount()
    wrapper = null
    expect(store.getters['evidence/getVideos']).toEqual([])
  })
})
