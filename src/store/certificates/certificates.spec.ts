/*
 * Runs the certificate store actions and a course's certificate link against a demo API, then
 * checks both what the getters show and what `demo` recorded as sent. Steps within a test build on
 * one another: page numbers, new ids and link ids come from earlier dispatches, so their order
 * matters. Two tests fake `setTimeout` to look at flags just before and after their delayed reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'

const demo = useDemoApi()

// Puts the real clock back, so that a faked `setTimeout` does not carry over into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

/** Certificates in the demo database beyond the seed's twenty. */
function seedCertificates(count: number) {
  // Ids start at 100 to stay clear of the seed's. Each row gets its own day, so sorting by
  // `created_at` has a definite order: index 0 gives 2025-01-01, index 4 gives 2025-01-05. The day
  // is built from the index, so a count above 31 would give dates that do not exist.
  const rows = Array.from({ length: count }, (_, index) => ({
    id: 100 + index,
    institutionId: 1,
    name: `Certificado ${String(index + 1).padStart(2, '0')}`,
    published: true,
    createdAt: `2025-01-${String(index + 1).padStart(2, '0')}T12:00:00.000Z`,
    updatedAt: '2025-01-01T12:00:00.000Z',
  }))
  ;(demo.db.tables as any).certificates = [...((demo.db.tables as any).certificates ?? []), ...rows]
}

describe('the certificate lists', () => {
  it('pages by what is loaded, replaces on page 1 and appends searches', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('certificates/fetchCertificates')
    seedCertificates(5)
    // Ten rows are already loaded here. An explicit page 1 replaces them, hence 10 afterwards and
    // not 20.
    await store.dispatch('certificates/fetchCertificates', { page: 1 })
    expect(store.getters['certificates/certificates']).toHaveLength(10)
    expect(store.getters['certificates/certificates'][0]).toEqual({ id: 1, title: 'Certificado de Mentoria', certificateablesCount: 1, published: true, styleType: 3, type: 'certificates' })
    // Without a page, the number follows from the rows held: 10 loaded asks for page 2, 20 for
    // page 3. The seed's twenty plus five make 25, so page 3 brings the last five and no `next`
    // link.
    await store.dispatch('certificates/fetchCertificates')
    await store.dispatch('certificates/fetchCertificates')
    expect(demo.requests('certificates').at(-1)!.query).toEqual({ 'page[size]': '10', 'page[number]': '3', sort: 'created_at' })
    expect(store.getters['certificates/certificates']).toHaveLength(25)
    expect(store.getters['certificates/getLinks'].next).toBeUndefined()
    // 25 rows count as three pages, the last one part-filled, so this asks for page 4, past the
    // end. `setEmpty` judges the rows it is handed, so the flag speaks of the latest answer and
    // not of the list as a whole.
    await store.dispatch('certificates/fetchCertificates')
    expect(demo.requests('certificates').at(-1)!.query['page[number]']).toBe('4')
    expect(store.getters['certificates/getIsEmpty']).toBe(true)

    // A new search empties the list and its links first, within the dispatch, as the screen does.
    void store.dispatch('certificates/clearCertificates')
    // Nothing is awaited before these checks: `clearCertificates` sits in the store module itself,
    // not behind the lazy import, so its commits have run by the time `dispatch` returns.
    expect(store.getters['certificates/certificates']).toEqual([])
    expect(store.getters['certificates/getLinks']).toEqual({})
    await store.dispatch('certificates/fetchCertificates', { page: 1, 'filter[name][like]': '%Mentoria%' })
    expect(store.getters['certificates/certificates'].map((entry: any) => entry.title)).toEqual(['Certificado de Mentoria'])
    expect(store.getters['certificates/getIsEmpty']).toBe(false)
  })

  it('lists the user\'s earned certificates by the certificate they come from', async () => {
    const store = storeSignedInAs('professor')
    await store.dispatch('certificates/fetchUserCertificates')
    // The id is the related certificate's, taken from the raw relationship and therefore a string,
    // while the institution's list has numeric ids. The matcher leaves the description, finish
    // date and thumbnail open.
    expect(store.getters['certificates/userCertificates']).toEqual([
      expect.objectContaining({ id: '1', uuid: '6f1c2a9e-4b7d-4c1e-9a51-0d3f8e2b7c10', title: 'Introdução à Mentoria', styleType: 3, type: 'certificates' }),
    ])
  })

  it('shows an earned certificate\'s public data without the user\'s token', async () => {
    const store = storeSignedInAs('professor')
    const response = await store.dispatch('certificates/showUserCertificate', '6f1c2a9e-4b7d-4c1e-9a51-0d3f8e2b7c10')
    expect(response.data.data.attributes).toMatchObject({ user_name: 'Paulo Professor', content_title: 'Introdução à Mentoria' })
    // The store is signed in, so a missing header shows that the token was left out for this
    // request and not merely unavailable.
    expect(demo.requests('certificates/*/data')[0]!.headers.authorization).toBeUndefined()
    expect((await rejection(store.dispatch('certificates/showUserCertificate', 'nao-existe'))).status).toBe(404)
  })
})

describe('the designer', () => {
  it('creates a certificate on a theme, keeps its id, and drops the flags a second after the answer', async () => {
    // Has to come before the dispatch, or the flag reset would be scheduled on the real clock.
    // Only `setTimeout` is faked; dates and promises keep working, so the awaits below still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const store = storeSignedInAs('admin')
    await store.dispatch('certificates/setCertificate', { name: 'Novo', certificate: { theme_type: 'waves', title: 'Parabéns' } })
    // The form's `certificate` object travels as the theme relationship, and only the name goes
    // into the attributes.
    expect(demo.requests('certificates')[0]!.body).toEqual({
      data: { type: 'certificates', attributes: { name: 'Novo' }, relationships: { certificate_theme: { data: { theme_type: 'waves', title: 'Parabéns' } } } },
    })
    // The seed ends at twenty, so the new certificate is 21, kept as the string the API sent.
    // `getSaving` is still true here because the clock has not moved since the answer.
    expect(store.getters['certificates/idCertificate']).toBe('21')
    expect(store.getters['certificates/getSaving']).toBe(true)
    expect(store.getters['certificates/getDate']).toEqual(expect.any(String))
    vi.advanceTimersByTime(1000)
    expect([store.getters['certificates/getSaving'], store.getters['certificates/getLoading']]).toEqual([false, false])

    const preview = await store.dispatch('certificates/fetchPreviewCertificate', 21)
    expect(preview.title).toEqual({ size: 28, color: '37474F', style: 700, align: 'center', space: 16 })
    // The logo is centred on the page: (842 - 180) / 2 = 331.
    expect(preview.logo).toEqual({ width: 180, height: 90, left: 331, bottom: 560 })
    expect(preview.document).toEqual({ width: 842, height: 595 })
    // Resolves to a pair of responses, the certificate first and its theme second.
    const [certificate, theme] = await store.dispatch('certificates/showCertificate', 21)
    expect([certificate.ok, theme.data.data.attributes.theme_type]).toEqual([true, 'waves'])
  })

  it('sends the theme even when the name is refused, and rejects with that refusal', async () => {
    const store = storeSignedInAs('admin')
    const failure = await rejection(store.dispatch('certificates/updateCertificate', { id: 2, name: ' ', certificate: { title: 'Outro' }, published: true }))
    expect(failure.status).toBe(422)
    // Both requests carry the id 2, so one pattern finds them, and the replace cuts each path down
    // to what follows `certificates/`. The theme's PUT is there although the name's was refused.
    expect(demo.requests(/certificates\/2/).map((request) => request.method + ' ' + request.path.replace(/^.*certificates\//, ''))).toEqual(['PUT 2', 'PUT 2/certificate_themes'])
    // Null is the initial value, so no save was ever flagged. The loading flag may still be up
    // when the rejection arrives, which is why it is polled.
    expect(store.getters['certificates/getSaving']).toBeNull()
    await vi.waitFor(() => expect(store.getters['certificates/getLoading']).toBe(false))
  })

  it('loads the theme bases from the API root and keeps only the chosen one', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('certificates/fetchTheme')
    // The whole path is compared, as the bases must be asked for without an institution segment.
    expect(demo.requests('certificate_theme_bases')[0]!.path).toBe('/api/certificate_theme_bases')
    expect(store.getters['certificates/themes']).toHaveLength(6)
    // The bases are fetched again and filtered by name, so choosing works whatever the list held
    // before. A name that matches none leaves an empty list and does not reject.
    await store.dispatch('certificates/changeTheme', 'waves')
    expect(store.getters['certificates/themes']).toEqual([{ id: '5', name: 'waves', background_theme_url: '/statics/certificates/theme-waves.png' }])
    await store.dispatch('certificates/changeTheme', 'none')
    expect(store.getters['certificates/themes']).toEqual([])
  })

  it('deletes a certificate; the server refuses one linked to a course, and a participant\'s design', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('certificates/deleteCertificate', 2)
    // Certificate 1 is the one the first test shows with a `certificateablesCount` of 1;
    // certificate 2 could go.
    expect((await rejection(store.dispatch('certificates/deleteCertificate', 1))).status).toBe(422)
    const participant = storeSignedInAs('professor')
    expect((await rejection(participant.dispatch('certificates/setCertificate', { name: 'X', certificate: { title: 'X' } }))).status).toBe(403)
    // A refused creation must not leave an id behind, since later saves and previews act on it.
    expect(participant.getters['certificates/idCertificate']).toBeNull()
  })
})

describe('a course\'s certificate link', () => {
  it('is read, created without a link id, changed, re-pointed and removed', async () => {
    const store = storeSignedInAs('admin')
    // A course without a link is a normal answer: the dispatch resolves and the getter gives null.
    await store.dispatch('courses/showCertificateCertificateables', 5)
    expect(store.getters['courses/getCertificateable']).toBeNull()

    await store.dispatch('courses/createCertificateCertificateable', { certificate_id: 2, course_id: 5, percent: 80, emailConfig: { subject: 'Parabéns', body: 'Você concluiu.' } })
    // `percent` is sent as `min_achievement`. The course id is not in this body, yet the stored
    // link below carries it as `certificateable_id`.
    expect(demo.requests('certificate_certificateables')[0]!.body).toEqual({
      data: { type: 'certificate_certificateables', attributes: { certificate_id: 2, min_achievement: 80, email_config: { subject: 'Parabéns', body: 'Você concluiu.' }, certificateable_type: 'Course' } },
    })
    const link = store.getters['courses/getCertificateable']
    expect(link).toMatchObject({ settingsCertificate: { min_achievement: 80, certificateable_id: 5 }, included: [{ name: 'Certificado de Conclusão', published: false }] })

    // The percentage and the certificate change through two separate actions. The link is then
    // read again, so the check sees what the server holds: 60 from the first, certificate 1 from
    // the second.
    await store.dispatch('courses/updateCertificateCertificateable', { certificate_id: 2, course_id: 5, certificateable_id: link.id, percent: 60, emailConfig: {} })
    await store.dispatch('courses/updateCertificateCertificateableRelationships', { certificateableId: link.id, certificateId: 1 })
    await store.dispatch('courses/showCertificateCertificateables', 5)
    expect(store.getters['courses/getCertificateable']).toMatchObject({ settingsCertificate: { min_achievement: 60, certificate_id: 1 }, included: [{ name: 'Certificado de Mentoria' }] })

    await store.dispatch('courses/removeCertificateCertificateable', { certificate_id: 1, course_id: 5, certificateable_id: link.id })
    expect(store.getters['courses/getCertificateable']).toBeNull()
  })

  it('holds the course form\'s saving flag until 2 s after any answer, a refusal included', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const store = storeSignedInAs('admin')
    const failure = await rejection(store.dispatch('courses/createCertificateCertificateable', { certificate_id: 1, course_id: 1, percent: 50, emailConfig: {} }))
    expect(failure.status).toBe(422)
    expect(store.getters['courses/isSaving']).toBe(true)
    // 1999 ms and then one more pin the reset to exactly 2000 ms. The rejection reaches the caller
    // well before that, with the flag still up.
    vi.advanceTimersByTime(1999)
    expect(store.getters['courses/isSaving']).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.getters['courses/isSaving']).toBe(false)
  })
})
