import type { RouteRecordRaw } from 'vue-router'
import { EmptyRoute } from './EmptyRoute'
import { seg } from '@/api/request'
import { page } from './pages'
import { param, queryOf, roles, twin, type EntryRule } from './rules'
import {
  activityListProps,
  activityProps,
  channelProps,
  courseParticipantsProps,
  coursePlayerProps,
  courseProps,
  libraryProps,
  cycleProps,
  kindPreviewProps,
  kindStageProps,
  previewProps,
  processProps,
  stageProps,
  formationReportProps,
  mentorReportProps,
  managerReportProps,
  formationsReportProps,
  courseReportProps,
  activitiesDetailProps,
  mediumReportProps,
} from './pageProps'
import { activitiesGuard, courseDesignerRule, reportAccessGuard, reportPermissionsGuard, settingsAbilityRule } from './signedInRules'
import { COURSE_EDITING_ROUTE, COURSE_VIEW_ROUTE } from './routeNames'
// Through the pages' loading code, whose chunk holds them (see ./pageLoads).
import { buildHomeRoutes } from './pageLoads'
import { buildSignedOutRoutes } from './signedOutRoutes'
import { buildStartRoutes } from './startRoutes'

export { COURSE_EDITING_ROUTE, COURSE_VIEW_ROUTE } from './routeNames'

const auth = { requiresAuth: true }
const ADMIN_TABS = { admin: null, editor: null }
const INSTITUTION_ADMINS = { admin: null }
const INSTITUTION_DESIGNERS = { admin: null, editor: null }
// The role lists of everyone who takes part in processes: participants, mentors and managers
// whatever their institution role, as the process view, the bell and a public cycle's link already
// open their processes on the web (a review notification leads a mentor to `/processes/mentor`).
// Those who design cycles have the design tabs instead.
const ROLE_LISTS = { admin: '/processes/all', editor: '/processes/all', default: null }

/** The whole route table for one form of the app (`phone` is decided once by the caller). */
export function buildRoutes(phone: boolean): RouteRecordRaw[] {
  return [...buildStartRoutes(phone), ...buildHomeRoutes(phone), ...buildLaterRoutes(phone)]
}

/**
 * The routes beyond the first load's (./startRoutes) and the homes' (./homeRoutes): the other
 * signed-out pages' and the signed-in screens', the catch-all last. The router adds them when a
 * navigation first needs one.
 */
export function buildLaterRoutes(phone: boolean): RouteRecordRaw[] {
  return [...buildSignedOutRoutes(phone), ...buildSignedInRoutes(phone)]
}

/** The signed-in screens' routes beyond the homes', the catch-all last. */
function buildSignedInRoutes(phone: boolean): RouteRecordRaw[] {
  const phoneTo = (target: Parameters<typeof twin>[1], menuCheck = false): EntryRule => twin(phone, target, menuCheck)
  const otherTo = (target: Parameters<typeof twin>[1], menuCheck = false): EntryRule => twin(!phone, target, menuCheck)
  const fixed = (path: string) => () => path

  const processesRule: EntryRule = (to) => {
    // Phones leave for their list at once, whatever child of /processes was asked for.
    if (phone) return '/mobile/cycles'
    if (to.fullPath !== '/processes') return true
    return roles({ admin: '/processes/all', editor: '/processes/all', default: '/processes/mentored' }, true)(to)
  }
  const mobileCoursesRule = otherTo(fixed('/courses'), true)
  const toMobileCourseOf: EntryRule = phoneTo((to) => `/mobile/courses?courseId=${param(to, 'courseId')}`, true)

  // Where a session opens (the homes are in ./homeRoutes).
  const home: RouteRecordRaw[] = [
    { path: '/institution/selection', component: page('pages/Web/SelectInstitution/SelectInstitution'), meta: auth },
  ]

  const processes: RouteRecordRaw[] = [
    {
      path: '/cycle/:id/preview',
      component: page('pages/Web/Cycles/View/CyclePreview/index'),
      props: cycleProps,
      meta: auth,
      beforeEnter: phoneTo((to) => `/mobile/cycle/${param(to, 'id')}/preview`, true),
    },
    {
      path: '/cycle/:id',
      name: 'cycle',
      component: page('pages/Web/Cycles/View/index'),
      props: processProps,
      meta: auth,
      beforeEnter: phoneTo((to) => `/mobile/cycle/${param(to, 'id')}${queryOf(to)}`, true),
      children: [
        {
          path: 'course/:courseId/evaluation',
          name: 'cycle-course-evaluation-web',
          component: page('pages/Web/Content/Tabs/Courses/View/index'),
          props: coursePlayerProps,
          meta: auth,
        },
      ],
    },
    {
      path: '/cycle/:id/courses',
      name: 'cycle-courses',
      component: page('pages/Web/Cycles/ListByRole/Viewer/components/CourseList/index'),
      props: cycleProps,
      meta: auth,
    },
    {
      path: '/cycle/:id/:stage',
      name: 'cycleStage',
      component: page('pages/Web/Cycles/View/index'),
      props: processProps,
      meta: auth,
      beforeEnter: phoneTo((to) => `/mobile/cycle/${param(to, 'id')}/${param(to, 'stage')}`, true),
    },
    {
      path: '/processes/evaluations/:id/preview',
      component: page('pages/Web/Settings/Rubrics/Preview/Preview'),
      props: cycleProps,
      meta: auth,
      beforeEnter: roles({ default: null }, true),
    },
    {
      path: '/processes',
      component: page('pages/Web/Cycles/index'),
      meta: auth,
      beforeEnter: processesRule,
      children: [
        { path: 'all', component: page('pages/Web/Cycles/ListByRole/Admin/Tabs/Cycles/index'), meta: auth, beforeEnter: roles(ADMIN_TABS, true) },
        { path: 'all/create', component: page('pages/Web/Cycles/ListByRole/Admin/Tabs/Cycles/index'), meta: auth, beforeEnter: roles(ADMIN_TABS, true) },
        { path: 'evaluations', component: page('pages/Web/Settings/Rubrics/index'), meta: auth, beforeEnter: roles(ADMIN_TABS, true) },
        { path: 'scales', component: page('pages/Web/Settings/Scales/index'), meta: auth, beforeEnter: roles(ADMIN_TABS, true) },
        { path: 'levelings', component: page('pages/Web/Cycles/ListByRole/Admin/Tabs/Levelings/index'), meta: auth, beforeEnter: roles(ADMIN_TABS, true) },
        {
          path: 'mentored',
          component: page('pages/Web/Cycles/ListByRole/Viewer/index'),
          props: { mentored: true, mentor: false },
          meta: { ...auth, history: true },
          beforeEnter: roles(ROLE_LISTS, true),
        },
        {
          path: 'mentor',
          component: page('pages/Web/Cycles/ListByRole/Viewer/index'),
          props: { mentored: false, mentor: true },
          meta: { ...auth, history: false },
          beforeEnter: roles(ROLE_LISTS, true),
        },
        {
          path: 'manager',
          component: page('pages/Web/Cycles/ListByRole/Viewer/index'),
          props: { mentored: false, mentor: false },
          meta: { ...auth, history: false },
          beforeEnter: roles(ROLE_LISTS, true),
        },
      ],
    },
  ]

  const userAndSettings: RouteRecordRaw[] = [
    {
      path: '/user',
      component: page('pages/Web/User/index'),
      redirect: '/user/gallery',
      meta: auth,
      children: [
        { path: 'gallery', component: page('pages/Web/User/Gallery/index'), meta: auth, beforeEnter: phoneTo(fixed('/mobile/portfolio')) },
        { path: 'favorites', component: page('pages/Web/User/Favorites/index'), meta: auth },
        { path: 'profile', component: page('pages/Web/User/Profile/index'), meta: auth },
        { path: 'certificates', component: page('pages/Web/User/Certificates/index'), meta: auth, beforeEnter: phoneTo(fixed('/mobile/certificates')) },
        { path: 'notifications', component: page('pages/Web/Notifications/index'), meta: { ...auth, institutionPage: false } },
      ],
    },
    {
      path: '/institution',
      component: page('pages/Web/InstitutionSettings/index'),
      meta: auth,
      beforeEnter: roles(INSTITUTION_DESIGNERS),
      // The institution's own settings are its administrators'; its certificates its editors' as well.
      children: [
        { path: 'configuration', name: 'configuration', component: page('pages/Web/InstitutionSettings/General/index'), meta: auth, beforeEnter: roles(INSTITUTION_ADMINS) },
        {
          path: 'customization',
          name: 'customization',
          component: page('pages/Web/InstitutionSettings/Customization/index'),
          meta: { ...auth, institutionPage: true },
          beforeEnter: roles(INSTITUTION_ADMINS),
        },
        {
          path: 'notifications',
          name: 'notifications',
          component: page('pages/Web/Notifications/index'),
          meta: { ...auth, institutionPage: true },
          beforeEnter: roles(INSTITUTION_ADMINS),
        },
        { path: 'certificates', component: page('pages/Web/Certificates/index'), meta: { ...auth, institutionPage: true }, beforeEnter: roles(INSTITUTION_DESIGNERS) },
      ],
    },
    {
      path: '/settings',
      component: page('pages/Web/Settings/Settings'),
      redirect: '/settings/users',
      meta: auth,
      beforeEnter: settingsAbilityRule,
      children: [
        { path: 'users', component: page('pages/Web/Settings/Users/Users'), meta: auth },
        { path: 'groups', component: page('pages/Web/Settings/Groups/Groups'), meta: auth },
      ],
    },
  ]

  const mobileCourseActivities = page('pages/Mobile/Courses/ActivityList/index')
  const mobileActivityEvaluation = page('pages/Mobile/Courses/ActivityEvaluation/index')

  const mobile: RouteRecordRaw[] = [
    { path: '/mobile/portfolio', component: page('pages/Mobile/Portfolio/index'), meta: auth, beforeEnter: otherTo(fixed('/user/gallery')) },
    { path: '/mobile/certificates', component: page('pages/Mobile/Certificados/index'), meta: auth, beforeEnter: otherTo(fixed('/user/certificates')) },
    {
      path: '/mobile/preview-certificate/:uuid',
      component: page('pages/Mobile/Certificados/Preview/index'),
      meta: auth,
      beforeEnter: otherTo(fixed('/user/certificates')),
    },
    { path: '/mobile/profile', component: page('pages/Mobile/Profile/index'), meta: auth },
    { path: '/mobile/cycles', component: page('pages/Mobile/Cycles/index'), beforeEnter: otherTo(fixed('/'), true) },
    { path: '/mobile/processes/history', component: page('pages/Mobile/Cycles/History/index'), beforeEnter: otherTo(fixed('/'), true) },
    {
      path: '/mobile/cycle/:id',
      component: page('pages/Mobile/Cycles/View/index'),
      props: cycleProps,
      beforeEnter: otherTo((to) => `/cycle/${param(to, 'id')}`, true),
      children: [
        // Each stage kind's page at its type, as the process rows open it: the page the stage kinds' table gives it.
        { path: ':stage', component: page('pages/Mobile/Cycles/View/Stages/KindStage/index'), props: kindStageProps, meta: auth },
        {
          path: 'courses-evaluation',
          name: 'courses-evaluation',
          component: page('pages/Mobile/Cycles/View/Stages/CoursesEvaluation/index'),
          props: stageProps,
          meta: auth,
          children: [
            {
              path: ':courseId/activities',
              name: 'course-activities',
              component: mobileCourseActivities,
              props: activityListProps,
              meta: auth,
              children: [{ path: ':activityId', name: 'cycle-activity-evaluation', component: mobileActivityEvaluation, props: activityProps, meta: auth }],
            },
          ],
        },
      ],
    },
    {
      path: '/mobile/cycle/:id/preview',
      component: page('pages/Mobile/Cycles/Preview/index'),
      props: cycleProps,
      beforeEnter: otherTo((to) => `/cycle/${param(to, 'id')}/preview`, true),
      children: [
        // Each stage kind's preview at its segment, the page the stage kinds' table gives it; the
        // course list has a route of its own, which names it and opens a course below it.
        { path: ':stage', component: page('pages/Mobile/Cycles/Preview/KindPreview/index'), props: kindPreviewProps, meta: auth },
        {
          path: 'courses',
          name: 'cycle-courses-preview-mobile',
          component: page('pages/Mobile/Cycles/Preview/CoursesPreview/index'),
          props: previewProps,
          meta: auth,
          children: [{ path: ':courseId', name: 'cycle-course-preview-mobile', component: mobileCourseActivities, props: activityListProps, meta: auth }],
        },
      ],
    },
    {
      path: '/mobile/channels',
      component: page('pages/Mobile/Channels/Channels'),
      meta: auth,
      beforeEnter: otherTo(fixed('/channels'), true),
    },
    {
      path: '/mobile/channels/:channelSlug',
      component: page('pages/Mobile/Channels/View/index'),
      props: channelProps,
      meta: auth,
      beforeEnter: otherTo((to) => `/channels/${param(to, 'channelSlug')}`, true),
    },
    {
      path: '/mobile/courses',
      name: 'courses-mobile',
      component: page('pages/Mobile/Courses/index'),
      meta: auth,
      beforeEnter: mobileCoursesRule,
      children: [
        { path: ':courseId/preview', name: 'moderator-course-preview-mobile', component: mobileCourseActivities, props: activityListProps, meta: auth },
        {
          path: ':courseId/activities',
          name: 'activities-evaluation',
          component: mobileCourseActivities,
          props: activityListProps,
          meta: auth,
          children: [{ path: ':activityId/evaluation', name: 'activity-evaluation', component: mobileActivityEvaluation, props: activityProps, meta: auth }],
        },
        {
          path: ':courseId/comments',
          name: 'comments-approval-mobile',
          component: mobileCourseActivities,
          props: activityListProps,
          meta: auth,
          beforeEnter: mobileCoursesRule,
          children: [
            { path: ':activityId', name: 'activity-comments-approval-mobile', component: mobileActivityEvaluation, props: activityProps, meta: auth, beforeEnter: mobileCoursesRule },
          ],
        },
        {
          path: ':courseId/participants',
          name: 'course-participants',
          component: page('pages/Mobile/Courses/UserList/index'),
          props: courseProps,
          meta: auth,
          beforeEnter: mobileCoursesRule,
          children: [
            {
              path: ':participantId/activities',
              name: 'participant-course-activities',
              component: mobileCourseActivities,
              props: activityListProps,
              meta: auth,
              beforeEnter: mobileCoursesRule,
              children: [
                {
                  path: ':activityId/evaluation',
                  name: 'participant-activity-evaluation',
                  component: mobileActivityEvaluation,
                  props: activityProps,
                  meta: auth,
                  beforeEnter: mobileCoursesRule,
                },
              ],
            },
          ],
        },
      ],
    },
  ]

  const coursesAndChannels: RouteRecordRaw[] = [
    {
      path: '/courses',
      name: 'courses',
      component: page('pages/Web/Content/Tabs/Courses/index'),
      props: libraryProps,
      meta: auth,
      beforeEnter: phoneTo(fixed('/mobile/courses'), true),
      children: [
        {
          path: ':courseId(\\d+)/users',
          name: 'course-users-web',
          component: page('pages/Web/Content/Tabs/Courses/ParticipantsDialog/index'),
          props: courseParticipantsProps,
          meta: auth,
          children: [
            {
              path: ':userId/evaluation',
              name: 'course-user-evaluation-web',
              component: page('pages/Web/Content/Tabs/Courses/View/index'),
              props: coursePlayerProps,
              meta: auth,
            },
          ],
        },
        { path: 'editing/:courseId(\\d+)', name: 'editing', component: EmptyRoute, meta: auth, beforeEnter: courseDesignerRule },
        { path: 'folders/:folderSlug+', name: 'course-folders-web', component: EmptyRoute, meta: auth },
      ],
    },
    {
      // A course id is a number: the area's own words (`create`, `editing`, `folders`) are never
      // taken for one and asked of the server.
      path: '/courses/:courseId(\\d+)',
      name: COURSE_VIEW_ROUTE,
      component: page('pages/Web/Content/Tabs/Courses/View/index'),
      props: coursePlayerProps,
      meta: auth,
      beforeEnter: toMobileCourseOf,
      children: [
        { path: 'evaluation', name: 'evaluation-web-by-activity', component: page('pages/Web/Content/Tabs/Courses/View/EvaluationByActivity'), meta: auth },
        { path: 'comments', name: 'comments-approval-web', component: page('pages/Web/Content/Tabs/Courses/View/CommentsApproval/index'), props: courseProps, meta: auth },
        // vue-router refuses a second route named `editing`: this one carries its own name and
        // reports `editing` through its meta; navigation by the name `editing` reaches the first.
        { path: 'editing', name: COURSE_EDITING_ROUTE, component: EmptyRoute, meta: { ...auth, routeName: 'editing' }, beforeEnter: courseDesignerRule },
      ],
    },
    {
      path: '/courses/:courseId(\\d+)/preview',
      name: 'course-preview-web',
      component: page('pages/Web/Content/Tabs/Courses/View/index'),
      props: coursePlayerProps,
      meta: auth,
      beforeEnter: toMobileCourseOf,
    },
    {
      path: '/courses/create',
      name: 'courseCreate',
      component: page('pages/Web/Content/Tabs/Courses/index'),
      meta: auth,
      beforeEnter: [phoneTo(fixed('/mobile/courses'), true), courseDesignerRule],
    },
    // The area's words without what they name lead to the library.
    { path: '/courses/editing', redirect: '/courses' },
    { path: '/courses/folders', redirect: '/courses' },
    // The phone's address of a course's participants, typed on the web.
    { path: '/courses/:courseId(\\d+)/participants', redirect: (to) => `/courses/${seg(String(to.params.courseId))}/users` },
    { path: '/channels', component: page('pages/Web/Content/Tabs/Channels/index'), meta: auth, beforeEnter: phoneTo(fixed('/mobile/channels'), true) },
    {
      path: '/channels/:channelSlug',
      component: page('pages/Web/Content/Tabs/Channels/View/index'),
      props: channelProps,
      meta: auth,
      beforeEnter: phoneTo((to) => `/mobile${to.fullPath}`, true),
    },
  ]

  // The report screens' store modules register with the first of them (see `page`).
  const report = (path: string, source: string, extra: Partial<RouteRecordRaw> = {}): RouteRecordRaw =>
    ({ path, component: page(source), meta: auth, beforeEnter: reportAccessGuard, ...extra }) as RouteRecordRaw

  const reports: RouteRecordRaw[] = [
    {
      path: '/nest',
      component: page('layouts/Web/Nest'),
      redirect: '/nest/statistics',
      meta: auth,
      beforeEnter: roles({ super_admin: null, professor: '/', admin: '/', gestor: '/', mentor: '/' }),
      children: [{ path: 'statistics', component: page('pages/Web/Nest/Statistics/index'), meta: auth }],
    },
    {
      path: '/reports',
      component: page('pages/Web/Reports/Reports'),
      redirect: '/reports/general',
      meta: auth,
      children: [
        report('general', 'pages/Web/Reports/General/index'),
        report('users', 'pages/Web/Reports/Users/index'),
        report('formations', 'pages/Web/Reports/Formations/index', {
          props: formationsReportProps,
          children: [
            report(':id/mentors', 'pages/Web/Reports/Formations/Mentors/index', { props: formationReportProps }),
            report(':id/mentor/:mentorId/:step', 'pages/Web/Reports/Formations/Mentors/DialogMentorDetail/index', { props: mentorReportProps }),
            report(':id/managers', 'pages/Web/Reports/Formations/Managers/index', { props: formationReportProps }),
            report(':id/managers/:managerId', 'pages/Web/Reports/Formations/Managers/DialogManagerDetail/index', { props: managerReportProps }),
            report(':id/placement', 'pages/Web/Reports/Formations/Steps/Placement/index', { props: formationReportProps }),
            report(':cycleId/courses', 'pages/Web/Reports/Formations/Steps/Course/index', {
              props: courseReportProps,
              children: [report(':courseId', 'pages/Web/Reports/Courses/Course/index', { props: courseReportProps })],
            }),
            report(':id/feedback', 'pages/Web/Reports/Formations/Steps/Feedback/index', { props: formationReportProps }),
            report(':id/final_evaluation', 'pages/Web/Reports/Formations/Steps/FinalEvaluation/index', { props: formationReportProps }),
            report(':id/final_project', 'pages/Web/Reports/Formations/Steps/FinalProject/index', { props: formationReportProps }),
            report(':id/self_reflection', 'pages/Web/Reports/Formations/Steps/SelfReflection/index', { props: formationReportProps }),
            report(':id/evidence', 'pages/Web/Reports/Formations/Steps/Evidence/index', { props: formationReportProps }),
          ],
        }),
        report('courses', 'pages/Web/Reports/Courses/index', {
          children: [
            report(':courseId', 'pages/Web/Reports/Courses/Course/index', {
              props: courseReportProps,
              children: [report('users/:userId', 'pages/Web/Content/Tabs/Courses/View/index', { name: 'user-course-details', props: coursePlayerProps })],
            }),
          ],
        }),
        report('activities', 'pages/Web/Reports/Activities/index', {
          beforeEnter: activitiesGuard,
          children: [report(':dataId/:reportType', 'pages/Web/Reports/Activities/DialogActivitiesDetails/index', { props: activitiesDetailProps })],
        }),
        report('channels', 'pages/Web/Reports/Channels/index', {
          children: [
            report(':channelId/videos/:videoId', 'pages/Web/Reports/Channels/VideoDetails/index', { props: mediumReportProps }),
            report(':channelId/medias/:videoId', 'pages/Web/Reports/Channels/MediaDetails/index', { props: mediumReportProps }),
          ],
        }),
        report('export', 'pages/Web/Reports/Export/index'),
        report('permissions', 'pages/Web/Reports/Permissions/index', { beforeEnter: reportPermissionsGuard }),
      ],
    },
  ]

  return [
    ...home,
    ...processes,
    ...userAndSettings,
    ...mobile,
    ...coursesAndChannels,
    ...reports,
    { path: '/youtube-live', component: page('pages/Web/YoutubeLive') },
    { path: '/:pathMatch(.*)*', redirect: '/' },
  ]
}
