import type { AreaPart, TextPart } from '@/locales'

// The areas of the route pages, by source path (`pages/Web/Reports/General/index`): each area's
// texts (@/locales) and its part of the page map (./pageMaps) come with its first page. A page
// of no area (the home, the sign-in page) has its texts in the general part and its loader in
// the general map. pageAreas.spec.ts checks that every page's texts are in the parts it waits
// for, and that each page map holds the pages of its area.
const PAGE_AREAS: Array<[RegExp, AreaPart]> = [
  [/^pages\/((Web|Mobile)\/Cycles|Web\/Settings\/(Rubrics|Scales))\//, 'cycles'],
  [/^(pages\/Web\/(Reports|Nest)\/|layouts\/Web\/Nest(\/|$))/, 'reports'],
  [/^pages\/(Web\/Content\/|Mobile\/(Courses|Channels)\/|Web\/YoutubeLive$)/, 'content'],
  [/^pages\/Web\/(Settings|InstitutionSettings)\//, 'settings'],
  [/^pages\/(Web\/(User|Certificates|Notifications)\/|Mobile\/(Portfolio|Profile|Certificados)\/)/, 'user'],
  [
    /^pages\/(Web\/(SignUp|SignUpCPF|RegisterAssociation|ChangePassword|SelectInstitution|SingleSignOn|previewCertificateExternal)\/|Mobile\/SignUp\/|TermsOfUse\/)/,
    'signUp',
  ],
]

// Pages of one area that also work inside another: the phone activity evaluation also closes a
// growth process's course stage, through that stage's finish sheet and its texts.
const ALSO_WAITS_FOR: Array<[RegExp, AreaPart]> = [[/^pages\/Mobile\/Courses\/ActivityEvaluation\//, 'cycles']]

/** The homes, a session's first page: they wait for the first page's texts alone (see @/i18n). */
export const HOME_PAGES: ReadonlySet<string> = new Set(['pages/Web/Home/index', 'pages/Mobile/Home/index'])

/** The area of the page at `sourcePath`, if it has one. */
export function pageAreaOf(sourcePath: string): AreaPart | undefined {
  return PAGE_AREAS.find(([pattern]) => pattern.test(sourcePath))?.[1]
}

/** The text parts a page waits for beyond the general part: its area's, and the areas' shared texts. */
export function textPartsOfPage(sourcePath: string): TextPart[] {
  const area = pageAreaOf(sourcePath)
  const also = ALSO_WAITS_FOR.filter(([pattern, part]) => pattern.test(sourcePath) && part !== area).map(([, part]) => part)
  return area ? [area, ...also, 'shared'] : []
}
