import { describe, expect, it } from 'vitest'
import { drawingUrl, iconUrl, maskStyle } from './index'

// Every name a screen may hand to `Icon` or `SVG`; a missing file paints an empty box, so each one
// must resolve to a shipped drawing.
const ICON_NAMES = [
  'L', 'account', 'applause-icon', 'create-24px', 'dashboard-24px', 'email', 'facebook', 'file_download_outline',
  'filter-list', 'help', 'ic_play_arrow', 'icon-account', 'icon-add_photo_alternate', 'icon-automated-cycles',
  'icon-back', 'icon-channels', 'icon-check', 'icon-circle-outlined', 'icon-circle', 'icon-courses', 'icon-dashboard',
  'icon-files', 'icon-group', 'icon-help', 'icon-intercom', 'icon-network', 'icon-notifications', 'icon-page-course',
  'icon-page-cycles', 'icon-page-dashboard', 'icon-page-evidences', 'icon-page-feedback', 'icon-page-groups',
  'icon-page-hearth', 'icon-page-mentor', 'icon-page-rubrick', 'icon-page-scale', 'icon-play', 'icon-plus',
  'icon-process', 'icon-reports', 'icon-repports-2', 'icon-repports', 'icon-rubricks', 'icon-search', 'icon-settings',
  'icon-smartphone', 'icon-star', 'icon-upgradeplan', 'icon-users', 'icon_check', 'icon_cycles_main',
  'icon_organization_main', 'linkedin', 'more-vert', 'new-certificate-background', 'new-certificate', 'record_evidence',
  'twitter', 'unpin', 'verified_user-24px', 'waves-24px',
]

const DRAWING_NAMES = [
  'add_photo_alternate', 'alternate_email', 'arrow_down_animated', 'arrow_up_animated', 'chat-icon', 'confetes',
  'confetes_mobile', 'course_empty_state/background', 'course_empty_state/image', 'delete', 'diagnostic-review/background',
  'diagnostic-review/personagem', 'empty-report', 'evaluation_empty_state', 'favorites_empty_state', 'finish_course', 'gallery_empty_state', 'icon-notifications',
  'live_vimeo', 'live_youtube', 'lock_outline', 'no_wifi',
]

// Small files are inlined by the build, larger ones get an address of their own.
const SVG_URL = /^(data:image\/svg\+xml,|\/.*\.svg(\?|$))/

const sources = import.meta.glob('./**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>

describe('drawing names', () => {
  it.each(ICON_NAMES)('icon %s is shipped', (name) => {
    expect(iconUrl(name)).toMatch(SVG_URL)
  })

  it.each(DRAWING_NAMES)('drawing %s is shipped', (name) => {
    expect(drawingUrl(name)).toMatch(SVG_URL)
  })

  it.each([[null], [undefined], [''], ['no-such-drawing'], ['../icons/email']])('%j resolves to nothing and masks nothing', (name) => {
    expect([iconUrl(name), drawingUrl(name)]).toEqual([undefined, undefined])
    expect(maskStyle(drawingUrl(name))).toEqual({})
  })
})

describe('drawing files', () => {
  // Only the alpha of a drawing reaches the screen: white paint or text on a shape does not cut a
  // hole into it, it fills it, so a cut-out must be a real hole (evenodd path).
  it.each(Object.keys(sources))('%s works as a mask', (path) => {
    const svg = sources[path]
    expect(svg).toMatch(/^<svg [^>]*viewBox="[\d .]+"/)
    expect(svg).not.toMatch(/<text|<image|<script|href=|fill="(#fff(fff)?|white)"/i)
    expect(svg.length).toBeLessThan(2048)
  })
})
