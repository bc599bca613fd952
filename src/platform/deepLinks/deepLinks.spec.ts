import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformFakes } from '@/platform'
import { deepLinks } from '@/platform/deepLinks'
import { deepLinksFake } from './fake'

beforeEach(() => resetPlatformFakes())

describe('deep links', () => {
  it('answer null until the fake is given a link, and null again when the service fails', async () => {
    expect(await deepLinks.getLinkData()).toBeNull()
    deepLinksFake.openWithUrl('https://app.example.com/open?token=abc')
    expect(await deepLinks.getLinkData()).toMatchObject({ '+non_branch_link': 'https://app.example.com/open?token=abc' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    deepLinksFake.fail()
    expect(await deepLinks.getLinkData()).toBeNull()
  })
})
