import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { mount } from '@vue/test-utils'
import { pageLoaderIn, type PageFiles } from './lookup'

describe('the page of a route', () => {
  it('without a file goes where every unknown address goes, the start', async () => {
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const files: PageFiles = {}
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { template: '<p>início</p>' } },
        { path: '/lost', component: pageLoaderIn(files, 'pages/Web/Lost/index') },
      ],
    })
    await router.push('/lost')
    const wrapper = mount(RouterView, { global: { plugins: [router] } })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    await vi.waitFor(() => expect(wrapper.text()).toBe('início'))
    quiet.mockRestore()
  })
})
