// Every place of the kit that shows markup goes through the sanitiser. DOMPurify cannot run
// under happy-dom (sanitizeInBrowser.spec.ts proves it in Chromium), so a stand-in that escapes
// everything takes its place: any sink that bypassed it would leave live elements behind.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { findActiveContent, hostileMarkup } from '@/components/SafeHtml/__fixtures__/hostileMarkup'
import InlineAlert from '@/elements/InlineAlert/index.vue'
import DialogMobile from '@/components/DialogMobile/index.vue'
import CustomDialogMobile from '@/components/CustomDialogMobile/index.vue'
import DialogInfoCard from '@/components/DialogInfoCard/index.vue'
import EmptyMobile from '@/components/EmptyMobile/EmptyMobile.vue'
import CommentInfo from '@/components/CommentInfo/CommentInfo.vue'
import GenericCard from '@/components/GenericCard/index.vue'

// Stands in for the factory that DOMPurify exports by default. The ampersand is escaped first:
// done last, it would turn the "&lt;" made from "<" into "&amp;lt;".
vi.mock('dompurify', () => ({
  default: () => ({
    addHook: () => undefined,
    sanitize: (dirty: string) => dirty.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;'),
  }),
}))

afterEach(() => {
  document.body.innerHTML = ''
  // The flag lives on the window shared by the cases, so one script that ran would otherwise fail
  // the later ones too.
  delete (window as any).__pwned
})

/**
 * Each row names a component and builds the props that put the markup on screen; dialogs are
 * opened through dialogStatus. A component that gains another markup prop needs it added here to
 * be covered.
 */
const sinks: [string, (markup: string) => { component: unknown; props: Record<string, unknown> }][] = [
  ['InlineAlert html', (m) => ({ component: InlineAlert, props: { html: m, title: 't' } })],
  ['DialogMobile title and content', (m) => ({ component: DialogMobile, props: { dialogStatus: true, title: m, content: m } })],
  ['CustomDialogMobile title and content', (m) => ({ component: CustomDialogMobile, props: { dialogStatus: true, title: m, content: m } })],
  ['DialogInfoCard description', (m) => ({ component: DialogInfoCard, props: { dialogStatus: true, title: 't', description: m, buttonText: 'ok' } })],
  ['EmptyMobile description', (m) => ({ component: EmptyMobile, props: { title: 't', description: m } })],
  ['CommentInfo text', (m) => ({ component: CommentInfo, props: { commentText: m, commentedAt: 1000, commentKind: 'positive' } })],
  ['GenericCard description', (m) => ({ component: GenericCard, props: { card: { id: '1', type: 'courses', title: 'c', description: m }, hasHover: true } })],
]

describe.each(sinks)('%s', (_name, build) => {
  // Numbered from 1 to match the "kept-n" text looked for below: the first markup must leave
  // "kept-1" readable.
  it.each(hostileMarkup.map((markup, i) => [i + 1, markup] as const))('case %i leaves nothing active', async (n, markup) => {
    const { component, props } = build(markup)
    const wrapper = mountKit(component as any, { props, attachTo: document.body })
    // Turns the hover state on where a component has one, so that content depending on it is
    // rendered as well.
    if ('isHover' in (wrapper.vm as any)) (wrapper.vm as any).isHover = true
    await nextTick()
    await nextTick()
    // Searches the whole body, not the wrapper, because dialogs may render outside the mounted
    // element.
    expect(findActiveContent(document.body)).toEqual([])
    // Guards against an empty pass: a component that showed nothing would have no active content
    // either.
    expect(document.body.textContent).toContain(`kept-${n}`)
    expect((window as any).__pwned).toBeUndefined()
    wrapper.unmount()
  })
})
