import { describe, expect, it } from 'vitest'
import { channelCoverStyle } from './channelCover'

describe('channelCoverStyle', () => {
  it.each([
    ['a colour', 'color', '#10579E', { backgroundColor: '#10579E' }],
    ['a colour that is not one', 'color', 'red; background-image: url(x)', {}],
    ['a built-in illustration', 'gallery', 'statics/channel/gallery-illustration-03.png', { backgroundImage: 'url("/statics/channel/gallery-illustration-03.png")', backgroundSize: 'cover', backgroundPosition: 'center center' }],
    ['an illustration the app does not have', 'gallery', 'https://elsewhere.test/evil.png', {}],
    ['an uploaded image', 'custom', 'https://files.test/capa.png', { backgroundImage: 'url("https://files.test/capa.png")', backgroundSize: 'cover', backgroundPosition: 'center center' }],
    ['a script address', 'custom', 'javascript:alert(1)', {}],
    ['an unknown kind', 'icon', 'school', {}],
  ])('draws %s', (_case, type, value, style) => {
    expect(channelCoverStyle(type, value)).toEqual(style)
  })
})
