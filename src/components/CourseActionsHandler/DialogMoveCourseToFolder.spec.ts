/*
 * Tests that the move dialog takes no decision on a folder that is still opening, and that it asks
 * for confirmation before a public course enters a private folder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import DialogMoveCourseToFolder from './DialogMoveCourseToFolder.vue'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

type Picker = InstanceType<typeof DialogMoveCourseToFolder>

describe('DialogMoveCourseToFolder', () => {
  it('moves nothing while the folder opened is still loading, then asks before a public course goes private', async () => {
    demo.seed({ courses: [{ id: 7, public: true }] })
    // Holds back the first reading of the course for 300 ms, which opens a window for deciding too
    // early.
    demo.delay(/\/courses\/7$/, 300, { times: 1, method: 'GET' })
    const store = storeSignedInAs('admin')
    wrapper = mount(DialogMoveCourseToFolder, { props: { courseId: 7, dialogStatusMove: true }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
    const picker = wrapper.vm as unknown as Picker

    // Not awaited yet: the decision has to fall while this call is running.
    const opened = picker.openFolder('oficinas-privadas', 5)
    // Once the course has been requested, the opening is surely under way.
    await vi.waitFor(() => expect(demo.requests(/\/courses\/7$/)).toHaveLength(1))
    picker.decideMove()
    expect([picker.movePrivateFolder, picker.invitesDialog]).toEqual([false, false])

    await opened
    // The same call now opens the confirmation, and the move is not emitted until the user has
    // answered.
    picker.decideMove()
    expect([picker.movePrivateFolder, picker.invitesDialog]).toEqual([true, false])
    expect(wrapper.emitted('moveCourse')).toBeUndefined()
  })
})
