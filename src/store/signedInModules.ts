// The signed-in screens' store modules: registered by the first route page outside the
// signed-out group (see ./areas.ts), under the keys and in the order the registry gave them.
// `certificates/theme` is not namespaced and answers under `certificates/`;
// `channelsLives/comments` is namespaced under a global parent and answers under `comments/`.
import type { ModuleTree } from 'vuex'
import { withChildren } from './modules'
import medium from './medium'
import channelsAddEdit from './channelsAddEdit'
import channelsDetail from './channelsDetail'
import channelsList from './channelsList'
import channelsLives from './channelsLives'
import channelsLivesComments from './channelsLives/comments'
import courses from './courses'
import coursesCards from './courses/cards'
import coursesCardsComments from './courses/cards/comments'
import coursesCardsApplauses from './courses/cards/applauses'
import coursesCardsAudioDescription from './courses/cards/audioDescription'
import coursesRecordView from './courses/recordView'
import coursesMods from './courses/mods'
import coursesQuestions from './courses/questions'
import coursesGroups from './courses/groups'
import coursesParticipants from './courses/participants'
import coursesEvaluations from './courses/evaluations'
import coursesCommentsApproval from './courses/commentsApproval'
import coursesFolders from './courses/folders'
import coursesVideoCaptions from './courses/videoCaptions'
import certificates from './certificates'
import certificatesTheme from './certificates/theme'
import scorms from './scorms'
import scormsScormScoUsers from './scorms/scormScoUsers'
import genericResources from './genericResources'
import settingsCycles from './settingsCycles'
import courseStage from './courseStage'
import courseStageCourses from './courseStage/courses'
import courseStageEvaluations from './courseStage/evaluations'
import cycles from './cycles'
import cyclesProcesses from './cycles/processes'
import cyclesCourses from './cycles/courses'
import settingsGroups from './settingsGroups'
import groupSelection from './groupSelection'
import groups from './groups'
import groupsUsers from './groups/users'
import leveling from './leveling'
import levelingQuestions from './leveling/questions'
import levelingAnswers from './leveling/answers'
import levelingResult from './leveling/result'
import levelingMods from './leveling/mods'
import evidence from './evidence'
import feedback from './feedback'
import growthProcess from './growthProcess'
import smallFilesUpload from './smallFilesUpload'
import smallAudioUpload from './smallAudioUpload'
import messages from './messages'
import rubrics from './rubrics'
import rubricsAnswers from './rubrics/answers'
import rubricsChecklists from './rubrics/checklists'
import rubricsSelectionLists from './rubrics/selectionLists'
import rubricsChoices from './rubrics/choices'
import users from './users'
import videoList from './videoList'
import videoPlayer from './videoPlayer'
import notificationsConfig from './notifications_config'
import iframely from './iframely'
import home from './home'
import automaticInvite from './automatic_invite'
import { sessionModules } from './sessionModules'

/**
 * Each key names a module's state branch and, where the module is namespaced, its prefix, so
 * renaming one breaks paths such as `groups/users/list`. `withChildren` attaches submodules to
 * their parent, which is how `users` comes to answer below `groups/`. `settingsGroups` sets no
 * namespace, so its getters, mutations and actions share the root names with other global modules
 * and need names of their own. Its `forgetInviteGroups` also commits `cleanSelectedGroups` by bare
 * name, so `groupSelection` has to be registered along with it. The session modules are spread
 * first: a later entry with the same key would replace the module but keep its position.
 */
export const signedInModules: ModuleTree<any> = {
  // The session's own modules first, in the registry's order, when a page comes before anything
  // else registered them.
  ...sessionModules,
  medium,
  channelsAddEdit,
  channelsDetail,
  channelsList,
  channelsLives: withChildren(channelsLives, { comments: channelsLivesComments }),
  courses: withChildren(courses, {
    cards: withChildren(coursesCards, {
      comments: coursesCardsComments,
      applauses: coursesCardsApplauses,
      audioDescription: coursesCardsAudioDescription,
    }),
    recordView: coursesRecordView,
    mods: coursesMods,
    questions: coursesQuestions,
    groups: coursesGroups,
    participants: coursesParticipants,
    evaluations: coursesEvaluations,
    commentsApproval: coursesCommentsApproval,
    folders: coursesFolders,
    videoCaptions: coursesVideoCaptions,
  }),
  certificates: withChildren(certificates, { theme: certificatesTheme }),
  scorms: withChildren(scorms, { scormScoUsers: scormsScormScoUsers }),
  genericResources,
  settingsCycles,
  courseStage: withChildren(courseStage, {
    courses: courseStageCourses,
    evaluations: courseStageEvaluations,
  }),
  cycles: withChildren(cycles, { processes: cyclesProcesses, courses: cyclesCourses }),
  settingsGroups,
  groupSelection,
  groups: withChildren(groups, { users: groupsUsers }),
  leveling: withChildren(leveling, {
    questions: levelingQuestions,
    answers: levelingAnswers,
    result: levelingResult,
    mods: levelingMods,
  }),
  evidence,
  feedback,
  growthProcess,
  smallFilesUpload,
  smallAudioUpload,
  messages,
  rubrics: withChildren(rubrics, {
    answers: rubricsAnswers,
    checklists: rubricsChecklists,
    selectionLists: rubricsSelectionLists,
    choices: rubricsChoices,
  }),
  users,
  videoList,
  videoPlayer,
  notifications_config: notificationsConfig,
  iframely,
  home,
  automatic_invite: automaticInvite,
}
