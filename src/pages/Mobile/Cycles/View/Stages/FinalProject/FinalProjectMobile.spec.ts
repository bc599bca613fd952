/*
 * Mounts the phone's final-project screen with a real store over the demo API and checks who sees
 * which footer, waiting page and material, and how the participant's answer is saved. `open` does
 * the shared work in a fixed order: seed the step, load the process, mount, wait for the stage's
 * rate request. The screen is attached to the document, and the helpers read it from there, so
 * only one may be mounted at a time. Later changes go through store actions or through touches on
 * the buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Component } from 'vue'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import type { DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import Editor from '@/elements/Editor/__fixtures__/EditorDouble.vue'
import { uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import FinalProjectMobile from './index.vue'
import { settled } from '@/test/settled'

const demo = useDemoApi()

// Vera's final projects: 1076 asks for files and a text (process 107), 1084 a text only and waits for its manager (108).
const PROCESS_OF: Record<number, number> = { 1076: 107, 1084: 108 }

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Opens one stage as the given user and returns the store, so a test can go on changing the data
 * under the mounted screen. The step has to be seeded before the process is requested, or the
 * store would load the old one.
 */
async function open(user: DemoUser, stage: 1076 | 1084, { step, view = FinalProjectMobile }: { step?: string; view?: Component } = {}): Promise<Store<any>> {
  if (step) demo.seed({ growthStages: [{ id: stage, step }] } as never)
  const store = uploadStore(user)
  await store.dispatch('requestGrowthProcess', { processId: PROCESS_OF[stage] })
  wrapper = mount(view, {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n], components: { editor: Editor }, stubs: { 'router-link': true } },
  })
  // Several tests expect no footer, which a screen that is still loading would satisfy too;
  // waiting for the rate request and its answer rules that out.
  await vi.waitFor(() => expect(demo.requests(`final_projects/${stage}/rate`).length).toBeGreaterThan(0))
  await settled()
  return store
}

const page = () => document.body.textContent ?? ''

describe('the phone final-project screen', () => {
  const footer = () => document.querySelector('.finish-bar-mobile')

  it('shows the participant the footer once an answer and a file are there, and takes it away with the last file', async () => {
    const store = await open('viewer', 1076, {})
    // A file is there, the answer is not.
    expect(footer()).toBeNull()
    await store.dispatch('finalProject/answer/create', { finalProjectId: 1076, params: { text: '<p>Resposta</p>' } })
    await vi.waitFor(() => expect(footer()?.textContent).toContain('Enviar resultados do projeto final.'))
    // The answer saved above stays, so the footer goes away for want of a file alone.
    await store.dispatch('finalProject/attachments/delete', { finalProjectId: 1076, attachmentId: 1 })
    await vi.waitFor(() => expect(footer()).toBeNull())
  })

  it.each([
    ['manager', 1084, 'evaluating', 'Enviar avaliação do projeto final.'],
    ['mentor', 1084, 'evaluating', null],
    ['viewer', 1084, 'evaluating', null],
  ] as const)('%s on %s in %s: footer %s', async (user, stage, step, hint) => {
    await open(user, stage, { step })
    // With a null hint and no footer the left side is undefined, turned into null, and matches.
    // Were a footer there, includes('') would give true and the case would fail. With a hint, a
    // missing footer gives null instead of true and fails as well.
    expect(footer()?.textContent?.includes(hint ?? '') ?? null).toBe(hint === null ? null : true)
  })

  it.each([
    ['answering', true],
    ['evaluating', false],
  ] as const)('tells the mentor she waits while the participant is %s', async (step, waits) => {
    await open('mentor', 1076, { step })
    expect(page().includes('Etapa em andamento') && page().includes('Aguarde o Participante finalizar a etapa.')).toBe(waits)
    expect(!!document.querySelector('.final-project-scroll')).toBe(!waits)
    expect(footer()).toBeNull()
  })

  it('gives the manager the correction template and the mentored the support material, nobody else either', async () => {
    await open('manager', 1076, {})
    expect(page()).toContain('Gabarito para correção')
    expect(page()).not.toContain('Material de apoio')
    // `page` reads the whole document, so the manager's screen has to go before the viewer's
    // opens, or its template text would still be found. The variable is emptied too, so the hook
    // can't unmount the same wrapper twice if the second opening fails.
    wrapper!.unmount()
    wrapper = null
    await open('viewer', 1076, {})
    expect(page()).toContain('Material de apoio')
    expect(page()).not.toContain('Gabarito para correção')
  })
})

describe('the participant\'s answer', () => {
  const sent = () => demo.requests('final_projects/1076/questions/rate').filter((request) => request.method !== 'GET')
  // Matches the whole trimmed label and searches anew on each call, since "Salvar" turns into
  // "Editar resposta" once an answer is saved.
  const button = (name: string) => [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === name)
  const touch = () => new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'touch' })

  it('takes a double tap on "Salvar" and on "Editar resposta" as one save each, the first answered between the touches; a later tap saves again', async () => {
    await open('viewer', 1076, {})
    // Each intent comes a while after the one before, as a person's does.
    let offset = 0
    // Kept before the spy is set, so the fake clock calls the real one and not itself.
    const real = performance.now.bind(performance)
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => real() + offset)
    const box = document.querySelector<HTMLTextAreaElement>('.editor-double')!
    box.value = 'Meu plano de ação.'
    box.dispatchEvent(new Event('input'))
    await settled()
    for (const [name, method] of [['Salvar', 'POST'], ['Editar resposta', 'PUT']] as const) {
      // Puts a second between this tap and the last one, so they count as separate intents; the
      // two touches of one double tap are only as far apart as the code really takes.
      offset += 1000
      demo.clearRequests()
      button(name)!.dispatchEvent(touch())
      // In the first round this label appears only after the save was answered, so the second
      // touch lands on an enabled button that now means "edit".
      await vi.waitFor(() => expect(button('Editar resposta')?.disabled).toBe(false))
      button('Editar resposta')!.dispatchEvent(touch())
      await settled()
      // One request for two touches: a POST in the first round, where no answer exists yet, and a
      // PUT in the second.
      expect(sent().map((request) => request.method)).toEqual([method])
    }
    offset += 1000
    demo.clearRequests()
    button('Editar resposta')!.dispatchEvent(touch())
    await vi.waitFor(() => expect(sent().map((request) => request.method)).toEqual(['PUT']))
    clock.mockRestore()
  })
})
