/*
 * Mounts the final-project preview on a seeded cycle stage and checks which headings, texts and
 * download buttons result. Each test passes its configuration through `openWith`, which seeds the
 * demo API, loads the cycle into the store and only then mounts. The sanitiser is replaced by one
 * that leaves a visible mark, so the tests can tell text that went through it from text that did
 * not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { shellFake } from '@/platform/shell/fake'
import FinalProjectPreview from './FinalProjectPreview.vue'

const demo = useDemoApi()

// DOMPurify cannot run under happy-dom; this stand-in escapes everything and marks what it
// cleaned, so markup that reached the page any other way would show up as live elements.
vi.mock('dompurify', () => ({
  default: () => ({
    addHook: () => undefined,
    // The ampersand is replaced first; the other way round, `<` would become `&lt;` and then
    // `&amp;lt;`. Escaped this way, the span's `textContent` equals the dirty input exactly, which
    // the tests compare.
    sanitize: (dirty: string) => `<span class="cleaned">${dirty.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</span>`,
  }),
}))

/**
 * Mixes ordinary formatting with an image handler and a script, so text inserted as live markup
 * would leave elements that can be counted.
 */
const HOSTILE = '<p>Anexe <b>o plano</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>'

const TEMPLATE_TEXT = '<p>Confira <u>os objetivos</u></p><a href="javascript:window.__pwned=3">ver</a>'

const ORIENTATION = {
  title: 'Orientações',
  description: 'Como preparar o projeto final.',
  fileName: 'orientacoes.pdf',
  s3Url: '/demo-assets/files/orientacoes.pdf',
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  shellFake.reset()
})

/** The preview of cycle 11, whose final-project stage (116) has the given configuration. */
async function openWith(configuration: Record<string, unknown>, stage: Record<string, unknown> = {}): Promise<Store<any>> {
  // The stage override is spread last, so a test can change other fields such as `active`. Seeding
  // has to come before the fetch below, which copies the stage into the store.
  demo.seed({ cycleStages: [{ id: 116, configuration, ...stage }] } as never)
  const store = storeSignedInAs('mentor')
  await store.dispatch('cycles/fetch', { cycleId: 11, params: { include: 'stages' } })
  // Forgets the requests made while preparing, so whatever is logged afterwards was sent once the
  // preview was being mounted.
  demo.clearRequests()
  wrapper = mount(FinalProjectPreview, { attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
  await flushPromises()
  return store
}

/**
 * Gives the headings in page order, so the comparisons check order as well as presence.
 */
const headings = () => [...document.querySelectorAll('h2, h3')].map((node) => node.textContent?.trim())
const buttons = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].filter((node) => node.textContent?.includes(label))

describe('FinalProjectPreview', () => {
  it('shows both tasks and both orientations from the stage definition, with their markup sanitised', async () => {
    await openWith({
      filesAnexed: { question: 'Envie o <b>plano</b> de ação', description: HOSTILE },
      texts: { question: 'Descreva o projeto', description: '<p>Em até <em>uma</em> página.</p>' },
      mentoredOrientation: ORIENTATION,
      gestorOrientation: { ...ORIENTATION, title: 'Gabarito', gestorOrientationText: TEMPLATE_TEXT },
    })
    // A question is shown as plain text: its `<b>` tags appear literally in the heading.
    expect(headings()).toEqual(['Projeto Final', 'Envie o <b>plano</b> de ação', 'Descreva o projeto', 'Material de apoio', 'Gabarito para correção'])

    // Gives undefined when there is no marked span, so a description that bypassed the sanitiser
    // fails the comparison.
    const cleaned = (selector: string) => document.querySelector(`${selector} .cleaned`)?.textContent
    expect(cleaned('.files-task .task-description')).toBe(HOSTILE)
    expect(cleaned('.texts-task .task-description')).toBe('<p>Em até <em>uma</em> página.</p>')
    // The second orientation block is the correction template; the first is the support material.
    const template = document.querySelectorAll('.final-project-orientation')[1]
    expect(template.querySelector('.orientation-text .cleaned')?.textContent).toBe(TEMPLATE_TEXT)
    // Covers the tags used in the texts above, so none of them may have become a real element.
    expect(document.querySelectorAll('script, img, b, em, u, a')).toHaveLength(0)

    // The file's title and description are plain text.
    expect(template.querySelector('.file-title')?.textContent).toBe('Gabarito')
    expect(template.querySelector('.file-description')?.textContent).toBe('Como preparar o projeto final.')

    // Everything came with the cycle.
    expect(demo.requests()).toEqual([])
  })

  it('opens an orientation file in a new window, and never an address that is not a web address', async () => {
    await openWith({
      mentoredOrientation: ORIENTATION,
      gestorOrientation: { ...ORIENTATION, s3Url: 'javascript:window.__pwned=4' },
    })
    const downloads = buttons('Baixar arquivo')
    // Two orientations are configured but only one has a usable address, so only one button may be
    // offered.
    expect(downloads).toHaveLength(1)
    downloads[0].click()
    // The fake shell records the arguments of each call, so nothing is really opened.
    expect(shellFake.callsOf('openInAppBrowser')).toEqual([['/demo-assets/files/orientacoes.pdf', '_blank']])
  })

  // Each row holds a name for the title, a configuration and the expected headings. Empty strings
  // and null must count as not set, and no row has a file address, so neither a file block nor a
  // download button may appear.
  it.each([
    ['nothing configured', {}, ['Projeto Final']],
    ['orientations left as empty fields', { mentoredOrientation: { title: '', description: '', s3Url: '' }, gestorOrientation: null }, ['Projeto Final']],
    ['the text task only', { texts: { question: 'Descreva o projeto', description: '' } }, ['Projeto Final', 'Descreva o projeto']],
    ['the attachment task only', { filesAnexed: { question: 'Envie o plano', description: '' } }, ['Projeto Final', 'Envie o plano']],
    ['a correction template holding only its text', { gestorOrientation: { gestorOrientationText: '<p>Critérios</p>' } }, ['Projeto Final', 'Gabarito para correção']],
  ])('with %s shows only what is set', async (_name, configuration, shown) => {
    await openWith(configuration)
    expect(headings()).toEqual(shown)
    expect(document.querySelector('.orientation-file')).toBeNull()
    expect(buttons('Baixar arquivo')).toEqual([])
  })

  it('reads the final-project stage even when it is switched off', async () => {
    // The stage is seeded with `active: false`, and its text task must still show.
    await openWith({ texts: { question: 'Descreva o projeto', description: '' } }, { active: false })
    expect(headings()).toEqual(['Projeto Final', 'Descreva o projeto'])
  })

  it('shows a spinner in place of the content while the content loader is on', async () => {
    const store = await openWith({ texts: { question: 'Descreva o projeto', description: '' } })
    store.commit('setShowContentLoader', true)
    // The commit changes the page only at Vue's next update, so the test waits for it before
    // reading the headings.
    await flushPromises()
    // The title stays while the task's heading gives way to the spinner.
    expect(headings()).toEqual(['Projeto Final'])
    expect(document.querySelector('[role="status"]')).not.toBeNull()
  })
})
