import { describe, expect, it } from 'vitest'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import { t } from '@/i18n'
import ActivityPreview from './ActivityPreview.vue'

// An external activity's template is the graders' to download: the administrator sees its link in
// the editor's preview, a participant previewing does not.
describe("an activity's preview", () => {
  it.each([
    ['an administrator', true, true],
    ['someone else', false, false],
  ])('offers %s the template of an external activity', (_who, admin, shown) => {
    const card = { id: 5, cardType: 'external_activity', externalLink: 'https://exemplo.test/atividade', templateFileUrl: 'https://exemplo.test/gabarito.pdf' }
    const preview = mountKit(ActivityPreview, {
      store: kitStore({ admin }).store,
      props: { card, mod: { id: 1 }, course: { id: 1 } },
      global: { provide: { courseActivities: {} } },
    })
    expect(preview.text().includes(t('courses.add_edit.download_template'))).toBe(shown)
    preview.unmount()
  })
})
