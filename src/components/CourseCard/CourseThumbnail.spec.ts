import { describe, expect, it } from 'vitest'
import { courseThumbnail } from './courseCardRules'

describe('the small square of a course', () => {
  it.each([
    ['its own picture', { imageUrl: '/demo-assets/media/poster.jpg', styleType: 'color', styleValue: '#10579E' }, { image: '/demo-assets/media/poster.jpg' }],
    ['its own colour', { imageUrl: '#8E24AA' }, { colour: '#8E24AA' }],
    ['the colour of its cover, with no picture of its own', { styleType: 'color', styleValue: '#10579E' }, { colour: '#10579E' }],
    ['the gallery picture of its cover', { styleType: 'gallery', styleValue: 'statics/channel/gallery-imagem-arte.png' }, { image: '/statics/channel/gallery-imagem-arte.png' }],
    ['the uploaded picture of its cover', { styleType: 'custom', styleValue: 'https://cdn.example.com/c.png' }, { image: 'https://cdn.example.com/c.png' }],
    ['nothing for an icon cover', { styleType: 'icon', styleValue: 'school' }, {}],
    ['nothing for an unknown gallery name', { styleType: 'gallery', styleValue: 'statics/unknown.png' }, {}],
    ['nothing for a script address', { imageUrl: 'javascript:alert(1)' }, {}],
    ['nothing for a colour that is not one', { styleType: 'color', styleValue: 'red;position:fixed' }, {}],
    ['nothing at all', {}, {}],
  ])('%s', (_case, course, thumb) => {
    expect(courseThumbnail(course)).toEqual(thumb)
  })
})
