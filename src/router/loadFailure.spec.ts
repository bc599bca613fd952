/*
 * Drives a real in-memory router into a lazy page whose import rejects, and checks which
 * rejections end as an alert in the store. The helper wires the reporter to a stub store and
 * settles on `/`; each test then pushes to the broken page and reads the recorded `dispatch`
 * calls. The alert travels apart from the navigation's own promise, so the tests await the two in
 * turn.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Store } from 'vuex'
import { EmptyRoute } from './EmptyRoute'
import { reportScreenLoadFailures } from './loadFailure'

/** A router whose `/broken` page fails to load with `failure`, reported into a store that records its alerts. */
async function routerWithBrokenPage(failure: Error, isOnline: boolean) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: EmptyRoute },
      { path: '/broken', component: () => Promise.reject(failure) },
    ],
  })
  const dispatch = vi.fn(() => Promise.resolve())
  reportScreenLoadFailures(router, { getters: { isOnline }, dispatch } as unknown as Store<unknown>)
  // Landing on `/` first gives the failed navigation a page to stay on.
  await router.push('/')
  return { router, dispatch }
}

describe('a screen whose code does not arrive', () => {
  it.each([
    ['online', true, 'Não foi possível abrir esta tela. Tente novamente.'],
    ['offline', false, 'Esta tela não pode ser aberta sem conexão. Conecte-se e tente novamente.'],
  ])('is told as such %s, the navigation staying where it was', async (_case, isOnline, text) => {
    const { router, dispatch } = await routerWithBrokenPage(new TypeError('Failed to fetch dynamically imported module: /assets/Broken.js'), isOnline)
    await expect(router.push('/broken')).rejects.toThrow()
    expect(router.currentRoute.value.path).toBe('/')
    // The telling code is itself imported on demand, so a settled push does not mean `dispatch`
    // has run yet.
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledWith('newAlert', { context: 'error', html: text }))
  })

  it('is the only failure told so: another error of a page is left to the error reporter', async () => {
    const { router, dispatch } = await routerWithBrokenPage(new Error('the page threw while loading'), true)
    await expect(router.push('/broken')).rejects.toThrow('the page threw')
    // A load failure after it is told, and the errors are told in the order they came.
    router.addRoute({ path: '/lost', component: () => Promise.reject(new TypeError('error loading dynamically imported module')) })
    await expect(router.push('/lost')).rejects.toThrow()
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalled())
    // Comparing the whole list shows that the first error added nothing: two failed pushes, one
    // call.
    expect(dispatch.mock.calls).toEqual([['newAlert', { context: 'error', html: 'Não foi possível abrir esta tela. Tente novamente.' }]])
  })
})
