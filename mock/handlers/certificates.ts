// Certificates: the institution's designs with their themes and preview, the user's earned
// certificates, their public data (no session needed), the preset theme bases at the API root,
// and the link of a course to a certificate.
import { db, rolesOf, type CourseRow, type UserRow } from '../db'
import {
  certificateLinksSeed,
  certificatesSeed,
  certificateThemeBasesSeed,
  certificateThemesSeed,
  userCertificatesSeed,
  type CertificateLinkRow,
  type CertificateRow,
  type CertificateThemeBasisRow,
  type CertificateThemeRow,
  type UserCertificateRow,
} from '../certificatesSeed'
import { belongsTo, buildDocument, JsonApiError, jsonApi, listDocument, noContent, UnprocessableEntity, type Registry, type Row, type TypeDef } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable, nextAreaId } from './areaTables'

/**
 * Handlers push onto the arrays returned here and edit their rows in place, so they depend on
 * getting the stored array and not a copy. The two deletes below swap in a new array under the
 * same table name, so call these functions again after a delete instead of keeping an earlier
 * result.
 */
export const certificateTables = {
  certificates: () => areaTable<CertificateRow>('certificates', certificatesSeed),
  themes: () => areaTable<CertificateThemeRow>('certificateThemes', certificateThemesSeed),
  bases: () => areaTable<CertificateThemeBasisRow>('certificateThemeBases', certificateThemeBasesSeed),
  earned: () => areaTable<UserCertificateRow>('userCertificates', userCertificatesSeed),
  links: () => areaTable<CertificateLinkRow>('certificateLinks', certificateLinksSeed),
}

/**
 * These rows give the usage counts shown on a certificate, and a non-empty result blocks its
 * deletion.
 */
const linksOf = (certificateId: number) => certificateTables.links().filter((row) => row.certificateId === certificateId)

/**
 * The snake_case attribute names pair with camelCase row keys, as `certificateables_count` does
 * with `certificateablesCount`. Ids listed under `hidden` are needed for ownership checks and
 * relationships but are not attributes of the answer.
 */
const TYPES: Record<string, TypeDef> = {
  certificates: {
    table: 'certificates',
    attributes: ['name', 'published', 'created_at', 'updated_at', 'certificate_certificateables_count', 'certificateables_count'],
    hidden: ['institutionId'],
  },
  certificate_theme_bases: { table: 'certificateThemeBases', attributes: ['name', 'background_theme_url'] },
  user_certificates: {
    table: 'userCertificates',
    attributes: ['uuid', 'content_title', 'content_description', 'finished_at', 'thumb_url', 'pdf_url', 'achievement_percent', 'created_at'],
    hidden: ['userId', 'certificateId', 'courseId'],
    relationships: { certificate: belongsTo('certificates', 'certificateId') },
  },
  certificate_certificateables: {
    table: 'certificateLinks',
    attributes: ['certificate_id', 'min_achievement', 'email_config', 'certificateable_type', 'certificateable_id', 'updated_at'],
    relationships: { certificate: belongsTo('certificates', 'certificateId') },
  },
}

const tableOf: Record<string, () => Row[]> = {
  // The counts are worked out on each read, so no handler has to update them when a link comes or
  // goes. A certificate linked to two courses shows 2 in both fields. The rows are spread copies:
  // a change made to one is lost, so writes must go through `certificateTables.certificates()`.
  certificates: () =>
    certificateTables.certificates().map((row) => ({ ...row, certificateCertificateablesCount: linksOf(row.id).length, certificateablesCount: linksOf(row.id).length })),
  certificate_theme_bases: certificateTables.bases,
  user_certificates: certificateTables.earned,
  certificate_certificateables: certificateTables.links,
}

/**
 * Puts this area's types in front of the shared registry. A type missing from `TYPES` or `tableOf`
 * falls through to `db.registry`, so one document can mix both. A new type here needs an entry in
 * both maps. Ids are compared as strings, so 12 and "12" find the same row.
 */
const registry: Registry = {
  def: (type) => TYPES[type] ?? db.registry.def(type),
  find: (type, id) => (tableOf[type] ? tableOf[type]!().find((row) => String(row.id) === String(id)) : db.registry.find(type, id)),
  all: (type) => (tableOf[type] ? tableOf[type]!() : db.registry.all(type)),
}

/**
 * A super_admin passes for any institution, while an admin or editor role counts just where its
 * own institutionId matches. An editor of institution 1 is therefore refused in institution 2.
 */
function isDesigner(user: UserRow, institutionId: number): boolean {
  return rolesOf(user.id).some((role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'editor') && role.institutionId === institutionId))
}

/**
 * Builds the error without throwing it. Callers write `throw invalid(...)`, which lets TypeScript
 * see that the code after the check runs with the narrowed value.
 */
function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

/**
 * Guards the design routes and hands back the institution id, so a handler can check the role and
 * get its scope in one call.
 */
function designer(ctx: ApiContext): number {
  const institution = ctx.requireInstitution()
  if (!isDesigner(ctx.requireUser(), institution.id)) throw new JsonApiError(403, 'Forbidden', 'Only administrators and editors design certificates.')
  return institution.id
}

/**
 * The id comes from the path unless the caller passes one, as the PATCH at the end does with the
 * id in its body. A certificate of another institution gives the same 404 as one that does not
 * exist. An id that is no number becomes NaN, which equals nothing, and ends in that 404 too.
 */
function certificateOf(ctx: ApiContext, id: unknown = ctx.params.certificateId): CertificateRow {
  const institution = ctx.requireInstitution()
  // The returned user is not used; the call is made for its check. Reading a certificate needs a
  // user but no designer role, so handlers that write call `designer` first.
  ctx.requireUser()
  const row = certificateTables.certificates().find((entry) => entry.id === Number(id) && entry.institutionId === institution.id)
  if (!row) throw new JsonApiError(404, 'Not found', `Certificate ${String(id)} not found.`)
  return row
}

/**
 * Treats a course of another institution as not found, so a link cannot join a certificate and a
 * course from two institutions.
 */
function courseOf(ctx: ApiContext, id: unknown) {
  const course = db.find('courses', Number(id))
  if (!course || course.institutionId !== ctx.requireInstitution().id) throw new JsonApiError(404, 'Not found', `Course ${String(id)} not found.`)
  return course
}

/**
 * The type is read from the query string, not the body. A missing parameter is refused like a
 * wrong one and appears as "" in the message.
 */
function requireCourseType(ctx: ApiContext): void {
  const type = ctx.url.searchParams.get('certificateable_type')
  if (type !== 'Course') throw new JsonApiError(400, 'Invalid parameter', `certificateable_type must be "Course", got "${type ?? ''}".`, { source: { parameter: 'certificateable_type' } })
}

/**
 * A null link is a valid answer for a course without a certificate. The include is left out then,
 * as there is no row to follow to a certificate.
 */
const linkDoc = (link: CertificateLinkRow | null, status = 200) => jsonApi(buildDocument(registry, 'certificate_certificateables', link, { include: link ? [['certificate']] : [] }), status)
/**
 * Looks the row up again through the registry because the stored row has no counts; `tableOf` adds
 * them. The row must already be in the table, which is why the POST pushes it before calling this.
 */
const certificateDoc = (row: CertificateRow, status = 200) => jsonApi(buildDocument(registry, 'certificates', registry.find('certificates', row.id)!), status)

/**
 * Checks run in a fixed order: query type (400), role (403), then certificate, course and link
 * (404). PUT and DELETE share it, so both refuse the same paths.
 */
function linkOfPath(ctx: ApiContext): CertificateLinkRow {
  requireCourseType(ctx)
  designer(ctx)
  const certificate = certificateOf(ctx)
  const course = courseOf(ctx, ctx.params.courseId)
  // All three ids of the path must agree. If link 5 joins certificate 2 to course 9, asking for it
  // under course 8 gives a 404 even though link 5 exists.
  const link = certificateTables.links().find((row) => row.id === Number(ctx.params.id) && row.certificateId === certificate.id && row.certificateableId === course.id)
  if (!link) throw new JsonApiError(404, 'Not found', `Link ${ctx.params.id} is not the link of certificate ${certificate.id} to course ${course.id}.`)
  return link
}

const themeRowOf = (certificateId: number) => certificateTables.themes().find((row) => row.certificateId === certificateId)

/**
 * Answers even when the certificate has no theme row: the attributes are then empty and the
 * certificate's own id stands in for the theme id. The basis is kept as a plain field and is also
 * shown as a relationship, so a stored value of 3 gives `{ id: '3' }` there, and null or undefined
 * gives null.
 */
function themeDoc(certificateId: number) {
  const fields = themeRowOf(certificateId)?.fields ?? {}
  const basisId = fields.certificate_theme_basis_id
  return {
    data: {
      id: String(themeRowOf(certificateId)?.id ?? certificateId),
      type: 'certificate_themes',
      attributes: { ...fields },
      relationships: { certificate_theme_basis: { data: basisId === null || basisId === undefined ? null : { id: String(basisId), type: 'certificate_theme_bases' } } },
    },
  }
}

const now = () => new Date().toISOString()

/**
 * The certificate a learner earns by finishing a course: issued once, when the course is linked to
 * a published certificate and her achievement reaches the link's minimum (0 asks for none). The
 * achievement reads every card's answers, so it is worked out only for a course that has one to give.
 */
export function awardCourseCertificate(userId: number, course: CourseRow, achievement: () => number): UserCertificateRow | null {
  // Taking the first match is enough, because the POST of a link refuses a course that already has
  // one.
  const link = certificateTables.links().find((row) => row.certificateableType === 'Course' && row.certificateableId === course.id)
  if (!link) return null
  // The institution is compared as well, so a link to a certificate outside the course's
  // institution awards nothing.
  const certificate = certificateTables.certificates().find((row) => row.id === link.certificateId && row.institutionId === course.institutionId)
  if (!certificate?.published) return null
  const earned = certificateTables.earned()
  // Calling again after the award gives back the same row with the same uuid. The certificate is
  // part of the key, so a learner whose course is later moved to another certificate can earn that
  // one too.
  const known = earned.find((row) => row.userId === userId && row.certificateId === certificate.id && row.courseId === course.id)
  // Returning before the achievement is read means that a later drop in the result, or a raised
  // minimum, does not take back a certificate already issued.
  if (known) return known
  const reached = achievement()
  // The unrounded value is compared, and rounding happens just for storage. With a minimum of 70,
  // 69.6 earns nothing although it would round to 70, while 70.4 passes and is stored as 70.
  if (reached < link.minAchievement) return null
  // Read once so that `finishedAt` and `createdAt` hold exactly the same instant.
  const at = now()
  // Course name and description are copied into the row, so renaming the course afterwards leaves
  // the issued certificate as it was.
  const row: UserCertificateRow = {
    id: nextAreaId(earned),
    uuid: crypto.randomUUID(),
    userId,
    certificateId: certificate.id,
    courseId: course.id,
    contentTitle: course.name,
    contentDescription: course.description ?? '',
    finishedAt: at,
    thumbUrl: null,
    pdfUrl: null,
    achievementPercent: Math.round(reached),
    createdAt: at,
  }
  earned.push(row)
  return row
}

export const certificatesHandlers = [
  api.get('/certificate_theme_bases', (ctx) => {
    ctx.requireUser()
    return jsonApi(buildDocument(registry, 'certificate_theme_bases', certificateTables.bases()))
  }),

  // The public data of an earned certificate: the participant first, the theme third in `included`.
  api.get('/certificates/:uuid/data', (ctx) => {
    // A request that carries a token is turned down, even for a uuid that exists, which exposes a
    // client that sends its session to the public path.
    if (ctx.request.headers.get('authorization')) throw new JsonApiError(400, 'Bad request', 'The public certificate data is asked for without a token.')
    const earned = certificateTables.earned().find((row) => row.uuid === ctx.params.uuid)
    if (!earned) throw new JsonApiError(404, 'Not found', `Certificate ${ctx.params.uuid} not found.`)
    const user = db.find('users', earned.userId)
    const certificate = certificateTables.certificates().find((row) => row.id === earned.certificateId)
    const theme = themeRowOf(earned.certificateId)
    // Written out by hand because the shape differs from the registry's: the resource id is the
    // uuid instead of the row id, `user_name` is added, and the order of `included` matters. A
    // missing user, certificate or theme yields null names or empty attributes, not an error, and
    // a missing percent is shown as 100.
    return jsonApi({
      data: {
        id: earned.uuid,
        type: 'user_certificates',
        attributes: {
          uuid: earned.uuid,
          thumb_url: earned.thumbUrl,
          content_title: earned.contentTitle,
          content_description: earned.contentDescription,
          finished_at: earned.finishedAt,
          pdf_url: earned.pdfUrl ?? null,
          achievement_percent: earned.achievementPercent ?? 100,
          user_name: user?.name ?? null,
        },
        relationships: { certificate: { data: { id: String(earned.certificateId), type: 'certificates' } } },
      },
      included: [
        { id: String(earned.userId), type: 'users', attributes: { name: user?.name ?? null } },
        { id: String(earned.certificateId), type: 'certificates', attributes: { name: certificate?.name ?? null } },
        { id: String(theme?.id ?? earned.certificateId), type: 'certificate_themes', attributes: { ...(theme?.fields ?? {}) } },
      ],
    })
  }, { public: true }),

  // The institution's certificate list is its designers' screen; a member reads the ones earned.
  api.get('/institutions/:institutionId/certificates', (ctx) => {
    const institutionId = designer(ctx)
    // Uses `tableOf` and not the raw table so that the listed rows carry their link counts.
    const rows = tableOf.certificates!().filter((row) => row.institutionId === institutionId)
    return jsonApi(listDocument(registry, 'certificates', rows, ctx.query, ctx.url))
  }),

  api.post('/institutions/:institutionId/certificates', (ctx) => {
    const institutionId = designer(ctx)
    const document = ctx.document('certificates')
    // A name that is not a string, or that holds just spaces, ends up as '' and is refused by the
    // next check.
    const name = typeof document.data.attributes.name === 'string' ? document.data.attributes.name.trim() : ''
    if (!name) throw invalid('/data/attributes/name', 'name is required')
    // The relationship's `data` holds the theme's fields themselves, not the usual id and type
    // reference. They are stored as they come.
    const theme = (document.data.relationships as any)?.certificate_theme?.data
    if (!theme || typeof theme !== 'object') throw invalid('/data/relationships/certificate_theme', 'the theme is required')
    const rows = certificateTables.certificates()
    // A new certificate starts unpublished, so linking it to a course awards nothing until a PUT
    // sets `published` to true.
    const row: CertificateRow = { id: nextAreaId(rows), institutionId, name, published: false, createdAt: now(), updatedAt: now() }
    rows.push(row)
    const themes = certificateTables.themes()
    // The theme row needs the certificate's new id, so it is added second. Its id is counted in
    // its own table and need not equal the certificate's.
    themes.push({ id: nextAreaId(themes), certificateId: row.id, fields: { ...theme } })
    return certificateDoc(row, 201)
  }),

  api.get('/institutions/:institutionId/certificates/:certificateId', (ctx) => certificateDoc(certificateOf(ctx))),

  api.put('/institutions/:institutionId/certificates/:certificateId', (ctx) => {
    designer(ctx)
    const row = certificateOf(ctx)
    const { attributes } = ctx.document('certificates').data
    // The name is required on each PUT, even when just the published state changes.
    if (typeof attributes.name !== 'string' || !attributes.name.trim()) throw invalid('/data/attributes/name', 'name may not be blank')
    row.name = attributes.name.trim()
    // A value that is not a boolean, such as the string "true", is ignored and leaves the
    // published state unchanged.
    if (typeof attributes.published === 'boolean') row.published = attributes.published
    row.updatedAt = now()
    return certificateDoc(row)
  }),

  api.delete('/institutions/:institutionId/certificates/:certificateId', (ctx) => {
    const institutionId = designer(ctx)
    // Stricter than `designer`, which has already let editors through: an editor gets as far as
    // this line and is refused here.
    if (!rolesOf(ctx.requireUser().id).some((role) => role.name === 'super_admin' || (role.name === 'admin' && role.institutionId === institutionId))) {
      throw new JsonApiError(403, 'Forbidden', 'Only administrators delete certificates.')
    }
    const row = certificateOf(ctx)
    // Deleting a linked certificate would leave links pointing at nothing, so the links have to be
    // deleted or moved to another certificate first.
    if (linksOf(row.id).length) throw new JsonApiError(422, 'Unprocessable Entity', 'A certificate linked to a course cannot be deleted.')
    const tables = db.tables as unknown as Record<string, Row[]>
    tables.certificates = certificateTables.certificates().filter((entry) => entry.id !== row.id)
    return noContent()
  }),

  api.get('/institutions/:institutionId/certificates/:certificateId/certificate_themes', (ctx) => jsonApi(themeDoc(certificateOf(ctx).id))),

  api.put('/institutions/:institutionId/certificates/:certificateId/certificate_themes', (ctx) => {
    designer(ctx)
    const row = certificateOf(ctx)
    // The request's type is the singular `certificate_theme`, while the answer carries
    // `certificate_themes`. Both spellings are part of the contract with the client.
    const { attributes } = ctx.document('certificate_theme').data
    const theme = themeRowOf(row.id)
    // The fields are replaced, not merged. If the stored theme has a colour and a logo and the
    // body sends just the colour, the logo is gone, so a client must send the full set.
    if (theme) theme.fields = { ...attributes }
    else certificateTables.themes().push({ id: nextAreaId(certificateTables.themes()), certificateId: row.id, fields: { ...attributes } })
    return jsonApi(themeDoc(row.id))
  }),

  // A plain JSON answer: where the server draws each element on the page (A4 landscape, in px).
  api.get('/institutions/:institutionId/certificates/:certificateId/certificate_themes/preview_presets', (ctx) => {
    // Called for its checks alone; the presets below are the same for any certificate.
    certificateOf(ctx)
    return jsonApi({
      document: { width: 842, height: 595 },
      logo: { at: [331, 560], props: { width: 180, height: 90 } },
      content_box: { at: [121, 460], props: { width: 600, height: 280 } },
      validation_box: { at: [40, 110], props: { width: 240, height: 72 } },
      signature: { at: [361, 160], props: { width: 120, height: 50 } },
      signature_box: { at: [296, 105], props: { width: 250, height: 48 } },
      title: { props: { size: 28, color: '37474F', style: 700, align: 'center' }, space: 16 },
      label: { props: { size: 15, color: '616161', align: 'center' }, space: 8 },
      placeholder: { props: { size: 19, color: '263238', style: 600, align: 'center' }, space: 12 },
      date: { props: { size: 13, color: '616161', align: 'center' } },
      validation_code: { props: { size: 9, align: 'left' } },
      signature_name: { props: { size: 13, style: 700, align: 'center' }, space: 4 },
      signature_job: { props: { size: 11, style: 400, align: 'center' } },
    })
  }),

  api.get('/institutions/:institutionId/user_certificates', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    // Earned rows do not carry an institution id, so the institution is reached through the
    // certificate. An earned row whose certificate has been deleted drops out of the list.
    const own = new Set(certificateTables.certificates().filter((row) => row.institutionId === institution.id).map((row) => row.id))
    const rows = certificateTables.earned().filter((row) => row.userId === user.id && own.has(row.certificateId))
    // The filter covers title and description joined by a space. Regex characters are escaped
    // first and % is turned into `.*` afterwards; in the other order the new `.*` would be escaped
    // too. "%c++%" becomes `.*c\+\+.*`. The pattern is not anchored and ignores case, so "intro"
    // also finds "An Introduction".
    return jsonApi(listDocument(registry, 'user_certificates', rows, ctx.query, ctx.url, { custom: { 'content_title,content_description': (list, filter) => list.filter((row) => new RegExp(filter.value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*'), 'i').test(`${row.contentTitle} ${row.contentDescription}`)) } }))
  }),

  api.get('/institutions/:institutionId/courses/:courseId/certificate_certificateable', (ctx) => {
    ctx.requireUser()
    const course = courseOf(ctx, ctx.params.courseId)
    // A course without a certificate is a normal state here, answered with a null link instead of
    // a 404.
    return linkDoc(certificateTables.links().find((row) => row.certificateableId === course.id) ?? null)
  }),

  api.post('/institutions/:institutionId/certificates/:certificateId/certificateables/:courseId/certificate_certificateables', (ctx) => {
    requireCourseType(ctx)
    designer(ctx)
    const certificate = certificateOf(ctx)
    const course = courseOf(ctx, ctx.params.courseId)
    const { attributes } = ctx.document('certificate_certificateables').data
    // The body must repeat the certificate of the path. Both sides become strings, so 7 and "7"
    // are accepted alike.
    if (String(attributes.certificate_id) !== String(certificate.id)) throw invalid('/data/attributes/certificate_id', 'certificate_id must be the certificate of the path')
    if (attributes.certificateable_type !== 'Course') throw invalid('/data/attributes/certificateable_type', 'certificateable_type must be "Course"')
    const percent = Number(attributes.min_achievement)
    // A missing value turns into NaN and fails the finite check. Both ends are allowed: 0 asks for
    // no achievement, 100 for all of it, and a numeric string such as "70" is stored as the number
    // 70.
    if (!Number.isFinite(percent) || percent < 0 || percent > 100) throw invalid('/data/attributes/min_achievement', 'min_achievement must be between 0 and 100')
    // Keeps one link per course. `awardCourseCertificate` and the course's GET take the first link
    // they find and depend on this.
    if (certificateTables.links().some((row) => row.certificateableId === course.id)) throw invalid('/data/attributes/certificateable_id', 'the course has a certificate already')
    const rows = certificateTables.links()
    const link: CertificateLinkRow = {
      id: nextAreaId(rows),
      certificateId: certificate.id,
      certificateableType: 'Course',
      certificateableId: course.id,
      minAchievement: percent,
      emailConfig: (attributes.email_config as Record<string, unknown>) ?? {},
      updatedAt: now(),
    }
    rows.push(link)
    return linkDoc(link, 201)
  }),

  api.put('/institutions/:institutionId/certificates/:certificateId/certificateables/:courseId/certificate_certificateables/:id', (ctx) => {
    const link = linkOfPath(ctx)
    const { attributes } = ctx.document('certificate_certificateables').data
    const percent = Number(attributes.min_achievement)
    if (!Number.isFinite(percent) || percent < 0 || percent > 100) throw invalid('/data/attributes/min_achievement', 'min_achievement must be between 0 and 100')
    link.minAchievement = percent
    // Like the minimum, the email settings are overwritten on each PUT: leaving `email_config` out
    // resets them to an empty object.
    link.emailConfig = (attributes.email_config as Record<string, unknown>) ?? {}
    link.updatedAt = now()
    return linkDoc(link)
  }),

  api.delete('/institutions/:institutionId/certificates/:certificateId/certificateables/:courseId/certificate_certificateables/:id', (ctx) => {
    const link = linkOfPath(ctx)
    const tables = db.tables as unknown as Record<string, Row[]>
    tables.certificateLinks = certificateTables.links().filter((row) => row.id !== link.id)
    return noContent()
  }),

  api.patch('/institutions/:institutionId/certificate_certificateables/:id/relationships/certificates', (ctx) => {
    requireCourseType(ctx)
    designer(ctx)
    const link = certificateTables.links().find((row) => row.id === Number(ctx.params.id))
    // The path names no certificate or course, so the link's institution is found through its
    // course. If that course is missing, the optional chain gives undefined, which matches no
    // institution, and the answer is a 404.
    if (!link || db.find('courses', link.certificateableId)?.institutionId !== ctx.requireInstitution().id) throw new JsonApiError(404, 'Not found', `Link ${ctx.params.id} not found.`)
    const body = ctx.json<{ data?: { type?: string; id?: unknown } }>()
    if (body?.data?.type !== 'certificates') throw invalid('/data/type', 'data must be a certificate')
    // `certificateOf` also checks that the new certificate belongs to this institution, and it
    // throws before anything is assigned. The link keeps its id, course, minimum and email
    // settings.
    link.certificateId = certificateOf(ctx, body.data.id).id
    link.updatedAt = now()
    return linkDoc(link)
  }),
]
