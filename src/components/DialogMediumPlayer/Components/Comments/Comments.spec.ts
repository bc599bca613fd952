import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUG, PLACEMENTS } from '~mock/channelMediaSeed'
import { commentRestrictionsTable } from '~mock/handlers/channelMedia'
import { cablePlugin, connectCable, disconnectCable, getConsumer } from '@/cable/consumer'
import { signInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { i18n } from '@/i18n'
import { resetPlatformFakes } from '@/platform'
import { shellFake } from '@/platform/shell/fake'
import { settled } from '@/test/settled'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import CommentItemChannel from './CommentItemChannel.vue'
import Comments, { MEDIUM_CHANNEL } from './index.vue'

const demo = useDemoApi()
const medium = { mediumId: 201, meta: { mediumMediumableId: PLACEMENTS.mp4, mediumChannelSlug: CHANNEL_SLUG } }
const mounted: VueWrapper[] = []

type Person = 'admin' | 'participant'

async function openPanel(person: Person) {
  const store = uploadStore(person)
  const wrapper = mount(Comments, { props: { medium }, global: { plugins: [Quasar, i18n, store, cablePlugin] }, attachTo: document.body })
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.findAll('[role="listitem"]').length).toBeGreaterThan(0))
  await settled()
  return { wrapper, store }
}

// The server's subscriptions of the medium; two panels on one connection share one.
const subscriptions = () => demo.cableSubscriptions().filter((identifier) => identifier.channel === MEDIUM_CHANNEL)
// The subscriptions the panels hold on the connection.
const panelSubscriptions = () => ((getConsumer()?.subscriptions as unknown as { subscriptions: Array<{ identifier: string }> } | undefined)?.subscriptions ?? [])
  .filter((subscription) => JSON.parse(subscription.identifier).channel === MEDIUM_CHANNEL)
const rowOf = (wrapper: VueWrapper, text: string) => wrapper.findAllComponents(CommentItemChannel).find((row) => row.props('comment').text === text && !row.props('parentComment'))

async function type(wrapper: VueWrapper, text: string) {
  const input = wrapper.find('textarea')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
}

beforeEach(() => {
  resetPlatformFakes()
  connectCable('demo-token-admin', 'admin@quorvel.test')
})

afterEach(async () => {
  while (mounted.length) mounted.pop()?.unmount()
  if (getConsumer()) disconnectCable()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('live comments of a medium', () => {
  it('two people in two panels see each other only through the socket', async () => {
    const admin = await openPanel('admin')
    await vi.waitFor(() => expect(admin.wrapper.findAll('[aria-label="Ações do comentário"]').length).toBe(10))
    await vi.waitFor(() => expect(subscriptions()).toHaveLength(1))
    const clara = await openPanel('participant')
    await vi.waitFor(() => expect(panelSubscriptions()).toHaveLength(2))
    expect(subscriptions()[0]).toEqual({ channel: MEDIUM_CHANNEL, institution_id: 1, medium_mediumable_id: PLACEMENTS.mp4 })
    // A participant has no menu: only her own comments carry a delete icon.
    expect(clara.wrapper.findAll('[aria-label="Ações do comentário"]')).toHaveLength(0)
    expect(clara.wrapper.findAll('[aria-label="Excluir"]')).toHaveLength(2)
    expect(admin.wrapper.text()).toContain('12 comentários')

    await type(clara.wrapper, 'Olá a todos https://example.org/a')
    for (const panel of [admin, clara]) await vi.waitFor(() => expect(rowOf(panel.wrapper, 'Olá a todos https://example.org/a')).toBeDefined())
    expect(clara.wrapper.find('textarea').element.value).toBe('')
    expect(clara.wrapper.find('a[href="https://example.org/a"]').exists()).toBe(true)
    expect(admin.wrapper.text()).toContain('13 comentários')

    await rowOf(clara.wrapper, 'A parte do acolhimento foi a que mais gostei.')!.find('[role="button"]').trigger('click')
    await vi.waitFor(() => expect(clara.wrapper.text()).toContain('Respondendo'))
    await type(clara.wrapper, 'Eu também')
    await vi.waitFor(() => expect(rowOf(admin.wrapper, 'A parte do acolhimento foi a que mais gostei.')!.text()).toContain('3 respostas'))

    signInAs('admin')
    const mine = () => rowOf(admin.wrapper, 'Olá a todos https://example.org/a')!
    mine().vm.$emit('togglePinComment', mine().props('comment').id)
    await vi.waitFor(() => expect(clara.wrapper.find('.pinned-comment').text()).toMatch(/Fixado por\sAna Administradora/))

    mine().vm.$emit('silenceUser', mine().props('comment').id)
    await vi.waitFor(() => expect(clara.wrapper.text()).toMatch(/Você foi silenciado por\s5 minutos/))
    expect(clara.wrapper.find('textarea').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(admin.wrapper.text()).toContain('Clara Participante foi silenciado temporariamente por Ana Administradora por 5 minutos'))

    mine().vm.$emit('deleteComment', mine().props('comment').id)
    const confirm = await vi.waitFor(() => {
      const button = [...document.querySelectorAll('.base-save-cancel-dialog button')].find((node) => node.textContent?.includes('Excluir'))
      expect(button).toBeDefined()
      return button as HTMLButtonElement
    })
    confirm.click()
    await vi.waitFor(() => expect(rowOf(clara.wrapper, 'Olá a todos https://example.org/a')).toBeUndefined())
    // The participant's list drops it and its banner; the administrator keeps it marked, with the count.
    expect(clara.wrapper.find('.pinned-comment').exists()).toBe(false)
    await vi.waitFor(() => expect(mine().text()).toContain('Mensagem foi excluída por Ana Administradora'))
    expect(admin.wrapper.text()).toContain('13 comentários')
    expect(clara.wrapper.text()).toContain('12 comentários')

    // Closing a panel ends its subscription and empties the list of its store.
    mounted.splice(mounted.indexOf(clara.wrapper), 1)
    clara.wrapper.unmount()
    await vi.waitFor(() => expect(panelSubscriptions()).toHaveLength(1))
    expect(clara.store.getters['comments/get']).toEqual([])
  })

  it('a failed first page shows nothing and subscribes to nothing; a refused comment keeps its text', async () => {
    demo.fail(`medium_mediumables/${PLACEMENTS.mp4}/comments`, 500, { method: 'GET' })
    const store = uploadStore('participant')
    const wrapper = mount(Comments, { props: { medium }, global: { plugins: [Quasar, i18n, store, cablePlugin] }, attachTo: document.body })
    mounted.push(wrapper)
    await settled()
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(0)
    expect(subscriptions()).toEqual([])
    demo.fail(`medium_mediumables/${PLACEMENTS.mp4}/comments`, 500, { method: 'POST' })
    await type(wrapper, 'Não vai')
    await vi.waitFor(() => expect(alertTexts(store)).toEqual(['Aconteceu algum problema ao adicionar seu comentário no vídeo.', 'Aconteceu algum problema ao adicionar seu comentário no vídeo.']))
    expect(wrapper.find('textarea').element.value).toBe('Não vai')
  })

  it('a page answered after the panel closed is dropped and leads to no subscription', async () => {
    const store = uploadStore('participant')
    const wrapper = mount(Comments, { props: { medium }, global: { plugins: [Quasar, i18n, store, cablePlugin] } })
    wrapper.unmount()
    await settled()
    expect(demo.requests(`medium_mediumables/${PLACEMENTS.mp4}/comments`)).toHaveLength(1)
    expect(store.getters['comments/get']).toEqual([])
    expect(subscriptions()).toEqual([])
  })

  it('a restriction read at the start counts down the minutes left and then ends', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    commentRestrictionsTable().push({ id: 1, mediumMediumableId: PLACEMENTS.mp4, userId: 8, authorId: 2, kind: 'muted', expiresAt: new Date(Date.now() + 250_000).toISOString() })
    const { wrapper } = await openPanel('participant')
    await vi.waitFor(() => expect(wrapper.text()).toMatch(/Você foi silenciado por\s5 minutos/))
    vi.advanceTimersByTime(60_000)
    await vi.waitFor(() => expect(wrapper.text()).toMatch(/Você foi silenciado por\s4 minutos/))
    vi.advanceTimersByTime(120_000)
    await vi.waitFor(() => expect(wrapper.text()).toMatch(/Você foi silenciado por\s2 minutos/))
    vi.advanceTimersByTime(75_000)
    await vi.waitFor(() => expect(wrapper.text()).not.toContain('Você foi silenciado'))
    expect(wrapper.find('textarea').attributes('disabled')).toBeUndefined()
  })

  it('a live silencing mutes for 300 s, counting the minutes down; a second one 200 s in runs 300 s from itself', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { wrapper, store } = await openPanel('participant')
    await vi.waitFor(() => expect(subscriptions()).toHaveLength(1))
    const warning = () => /Você foi silenciado por\s(\d) minutos?/.exec(wrapper.text())?.[1]
    const disabled = () => wrapper.find('textarea').attributes('disabled') !== undefined
    // The administrator silences Clara from another device; only the socket tells her panel.
    signInAs('admin')
    const silence = () => store.dispatch('comments/silenceUser', { mediumMediumableId: PLACEMENTS.mp4, userId: 8 })
    await silence()
    await vi.waitFor(() => expect(warning()).toBe('5'))
    expect(disabled()).toBe(true)
    for (const left of ['4', '3']) {
      vi.advanceTimersByTime(60_000)
      await vi.waitFor(() => expect(warning()).toBe(left))
    }
    vi.advanceTimersByTime(80_000)
    await silence()
    await vi.waitFor(() => expect(warning()).toBe('5'))
    // Past the first silencing's end, 100 s after the second: still silenced.
    vi.advanceTimersByTime(240_000)
    await vi.waitFor(() => expect(warning()).toBe('1'))
    vi.advanceTimersByTime(59_000)
    await settled()
    expect(disabled()).toBe(true)
    vi.advanceTimersByTime(1_000)
    await vi.waitFor(() => expect(warning()).toBeUndefined())
    expect(disabled()).toBe(false)
  })

  it('in the phone form the panel shows no banner of its own; a pinned reply on the banner is deleted with its parent', async () => {
    shellFake.configure({ isPhone: true })
    const { wrapper } = await openPanel('admin')
    const panel = wrapper.vm as unknown as { deleteReply: (id: unknown, parent: unknown) => void; deleteCommentId: unknown; deleteParentCommentId: unknown }
    const { default: PinnedComment } = await import('@/components/PinnedComment/index.vue')
    const banner = mount(PinnedComment, {
      props: { comment: { id: 451, text: 'Que bom!', $author: { id: 2, name: 'Ana Administradora' }, $commentable: { id: 404, type: 'comments' }, agent: { name: 'Ana Administradora' } }, isAdminInCurrentChannel: true },
      global: { plugins: [Quasar, i18n, wrapper.vm.$store] },
    })
    ;(banner.vm as unknown as { remove: () => void }).remove()
    expect(banner.emitted('deleteReply')).toEqual([[451, 404]])
    expect(banner.emitted('deleteComment')).toBeUndefined()
    panel.deleteReply(451, 404)
    expect([panel.deleteCommentId, panel.deleteParentCommentId]).toEqual([451, 404])
    expect(wrapper.find('.pinned-comment').exists()).toBe(false)
    banner.unmount()
  })
})
