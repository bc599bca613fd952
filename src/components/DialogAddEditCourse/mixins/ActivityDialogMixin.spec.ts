/*
 * Runs the shared frame of the activity dialogs against the demo API and a real store, from
 * opening to saving, cancelling and clearing. A small parent component holds the open flag,
 * because the dialog only asks to be closed and cannot close itself. Tests call the dialog's
 * methods through a ref, then compare three things: the requests sent, the cards in the store and
 * the alerts raised. A course must be fetched before the dialog is mounted, as the card lookup and
 * the course id come from the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import DialogAddEditOrientation from '../components/DialogAddEditOrientation/index.vue'
import { CLEAR_DELAY_MS } from './ActivityDialogMixin'
import type { CourseRecord } from '../activities/activityKinds'

// The frame through its simplest dialog, the guidance one, in module 53 of course 5 (unpublished,
// one card), as the administrator.
const demo = useDemoApi()

/**
 * Kept outside the tests so that the cleanup can unmount the dialog even when an assertion has
 * failed.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // One test swaps the timers; without this the next would wait on a clock that never moves.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function openEditor() {
  const store = storeSignedInAs('admin')
  await store.dispatch('courses/fetch', { courseId: 5 })
  const host = reactive({ open: false, closed: 0, newIds: [] as number[] })
  const Host = defineComponent({
    render: () =>
      h(DialogAddEditOrientation, {
        ref: 'dialog',
        dialogStatus: host.open,
        modId: 53,
        // Closing is counted as well as applied, so a test can tell a close from a flag that was
        // never set.
        onCloseDialog: () => {
          host.open = false
          host.closed += 1
        },
        onNewCardId: (id: number) => host.newIds.push(id),
      }),
  })
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [Quasar, i18n, store] } })
  // Both are functions so that each use reads the current ref and the current store content, not
  // what was there at mounting.
  const dialog = () => (wrapper!.vm.$refs.dialog as InstanceType<typeof DialogAddEditOrientation>)
  const cards = () => store.getters['courses/get'].$courseMods.find((mod: CourseRecord) => mod.id === 53).$courseCards
  return { store, host, dialog, cards }
}

const alerts = (store: { getters: { getAlerts: Array<{ context: string; html: string }> } }) => store.getters.getAlerts.map((alert) => [alert.context, alert.html])

describe('activity dialog frame', () => {
  it('creates a blank card as a new dialog opens and keeps it when saved', async () => {
    const { store, host, dialog, cards } = await openEditor()
    host.open = true
    // The opening's watcher sets `isCreatingCard` to false while the create request is pending,
    // and the response then sets it to true. In the reverse order a cancel would leave the blank
    // card behind.
    await dialog().createActivity('guidance')
    const id = host.newIds[0]
    expect(cards().map((card: CourseRecord) => card.id)).toContain(id)
    expect(demo.requests('course_cards')[0].body).toEqual({ data: { attributes: { card_type: 'guidance', has_mandatory_mentor: false } } })
    Object.assign(dialog().localCard, { title: 'Leia antes', text: '<p>Leia o texto com calma.</p>' })
    await dialog().saveCard()
    expect(host.closed).toBe(1)
    const patch = demo.requests(`course_cards/${id}`).find((request) => request.method === 'PATCH')
    // The date switch is off, so a null date gets past the guard in updateActivity, and the field
    // names go out in snake case.
    expect(patch?.body).toMatchObject({ data: { attributes: { title: 'Leia antes', text: '<p>Leia o texto com calma.</p>', published_at: null, has_mandatory_mentor: false, has_comments: {} } } })
    expect(cards().find((card: CourseRecord) => card.id === id)).toMatchObject({ title: 'Leia antes' })
    // closeDialog deletes the card while `isCreatingCard` is true, so a save must not close by
    // that route with the flag still set.
    expect(demo.requests(`course_cards/${id}`).some((request) => request.method === 'DELETE')).toBe(false)
    expect(alerts(store)).toEqual([])
  })

  it('deletes a card created in this opening when cancelled, and closes even when that fails', async () => {
    const { store, host, dialog, cards } = await openEditor()
    host.open = true
    await dialog().createActivity('guidance')
    dialog().closeDialog()
    // closeDialog returns nothing to await; the deletion runs on its own and the close event
    // follows once it has settled.
    await vi.waitFor(() => expect(host.closed).toBe(1))
    expect(cards().map((card: CourseRecord) => card.id)).not.toContain(host.newIds[0])

    host.open = true
    await dialog().createActivity('guidance')
    // Limited to DELETE and set after the card exists, so only the cancel fails. The frame drops
    // the rejection because deleteActivity has already raised the alert.
    demo.fail(/course_cards\/\d+$/, 500, { method: 'DELETE' })
    dialog().closeDialog()
    await vi.waitFor(() => expect(host.closed).toBe(2))
    expect(cards().map((card: CourseRecord) => card.id)).toContain(host.newIds[1])
    expect(alerts(store)).toContainEqual(['error', 'Não foi possível excluir a atividade.'])
  })

  it('refuses an update without a date while the date switch is on, and keeps the dialog open on a failed save', async () => {
    const { store, host, dialog } = await openEditor()
    host.open = true
    await dialog().createActivity('guidance')
    Object.assign(dialog().localCard, { title: 'Leia antes', text: '<p>Leia o texto com calma.</p>' })
    dialog().hasPublishDate = true
    // Forgets the creation request, which would otherwise match the check for no requests below.
    demo.clearRequests()
    // updateActivity throws before it sends anything, yet this call is expected to resolve: the
    // dialog's save absorbs the error.
    await dialog().saveCard()
    expect(demo.requests('course_cards')).toEqual([])
    expect(alerts(store)).toContainEqual(['warning', 'Não foi possível atualizar a atividade. É necessário salvar uma data de publicação.'])

    dialog().hasPublishDate = false
    demo.fail(/course_cards\/\d+$/, 500, { method: 'PATCH' })
    await dialog().saveCard()
    // After a failed save the dialog stays open with the typed title, so the user can try again.
    expect(host.closed).toBe(0)
    expect(dialog().localCard.title).toBe('Leia antes')
    expect(alerts(store)).toContainEqual(['error', 'Não foi possível atualizar a atividade.'])
  })

  it('clears a closed opening after the delay, but not one opened again meanwhile', async () => {
    const { host, dialog } = await openEditor()
    host.open = true
    await dialog().createActivity('guidance')
    host.open = false
    // Real timers are used here, so the limit is ten times the 500 ms delay.
    await vi.waitFor(() => expect(dialog().cardId).toBeNull(), { timeout: CLEAR_DELAY_MS * 10 })

    host.open = true
    await dialog().createActivity('guidance')
    const kept = dialog().cardId
    // Only these two are faked, which leaves the promises behind `$nextTick` running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    host.open = false
    // Without a tick between the two changes the watcher would see no change, and the opening
    // would keep its old number.
    await wrapper!.vm.$nextTick()
    host.open = true
    await wrapper!.vm.$nextTick()
    // A clearing scheduled by the close comes due now, finds a newer opening number and returns
    // without touching the card.
    vi.advanceTimersByTime(CLEAR_DELAY_MS + 1)
    expect(dialog().cardId).toBe(kept)
    // Opened again on that card as an existing one: a cancel now keeps it.
    expect(dialog().isCreatingCard).toBe(false)
  })

  it('loads the audio description of an existing card and closes when it cannot', async () => {
    const { store, host, dialog } = await openEditor()
    host.open = true
    // Set by hand, as for a card that already exists. `isCreatingCard` stays false, so the close
    // after the failed load deletes nothing.
    dialog().cardId = 531
    demo.fail('audio_description', 500)
    await dialog().activityDialogOpened()
    await vi.waitFor(() => expect(host.closed).toBe(1))
    expect(alerts(store)).toContainEqual(['error', 'Não foi possível carregar os dados da atividade.'])
  })

  it('sends an unlimited audio description as null plays and a rubric id as an integer', async () => {
    const { host, dialog } = await openEditor()
    host.open = true
    await dialog().createActivity('guidance')
    Object.assign(dialog().audioDescription, { isRepeatable: false, playbacks: 3 })
    // The count of 3 stays in local state while repeats are off and is merely sent as null, so
    // switching them on again brings it back.
    expect(dialog().audioDescriptionParams).toMatchObject({ playbacks: null })
    dialog().audioDescription.isRepeatable = true
    expect(dialog().audioDescriptionParams).toMatchObject({ playbacks: 3 })
    await dialog().addRubricToCourseCard('1')
    await dialog().addRubricToCourseCard('')
    // '1' is parsed to the number 1, and the empty choice becomes a null link rather than NaN.
    expect(demo.requests('relationships/rubrics').map((request) => request.body)).toEqual([{ data: { type: 'rubrics', id: 1 } }, { data: null }])
  })
})
