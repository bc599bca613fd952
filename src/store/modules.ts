import type { Module, ModuleTree } from 'vuex'

import sync from './sync'
import dialog from './dialog'
import alerts from './alerts'
import notifications from './notifications'
import firebase from './firebase'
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
import login from './login'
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
import institution from './institution'
import messages from './messages'
import product from './product'
import rubrics from './rubrics'
import rubricsAnswers from './rubrics/answers'
import rubricsChecklists from './rubrics/checklists'
import rubricsSelectionLists from './rubrics/selectionLists'
import rubricsChoices from './rubrics/choices'
import pushNotifications from './pushNotifications'
import user from './user'
import users from './users'
import videoList from './videoList'
import videoPlayer from './videoPlayer'
import videoUpload from './videoUpload'
import notificationsConfig from './notifications_config'
import iframely from './iframely'
import home from './home'
import automaticInvite from './automatic_invite'

/**
 * A parent with the children the registry places under it, added to any it declares itself.
 * The parent's own definition (and its state object) is not copied, only its child table.
 */
export function withChildren<S>(parent: Module<S, any>, children: ModuleTree<any>): Module<S, any> {
  return { ...parent, modules: { ...parent.modules, ...children } }
}

/**
 * Every store module registered at creation, under its key, in registration order; the modules
 * of later areas register with their area's first screen (`./areas.ts`), in this order after these. Global modules share the bare name
 * space; namespaced ones answer under their key path; `certificates/theme` is not namespaced
 * and answers under `certificates/`; `channelsLives/comments` is namespaced under a global
 * parent and answers under `comments/`.
 */
export const modules: ModuleTree<any> = {
  sync,
  dialog,
  alerts,
  notifications,
  firebase,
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
  login,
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
  institution,
  messages,
  product,
  rubrics: withChildren(rubrics, {
    answers: rubricsAnswers,
    checklists: rubricsChecklists,
    selectionLists: rubricsSelectionLists,
    choices: rubricsChoices,
  }),
  pushNotifications,
  user,
  users,
  videoList,
  videoPlayer,
  videoUpload,
  notifications_config: notificationsConfig,
  iframely,
  home,
  automatic_invite: automaticInvite,
}

export default modules
