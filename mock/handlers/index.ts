// The demo API's handlers, one file per area. MSW takes the first handler whose path matches, so
// the session area comes first: its fixed paths (`institutions/institution_by_subdomain`) must
// win over institution-scoped patterns of other areas.
import type { RequestHandler, WebSocketHandler } from 'msw'
import { cyclesHandlers } from './cycles'
import { cycleDesignHandlers } from './cycleDesign'
import { processesHandlers } from './processes'
import { rubricsHandlers } from './rubrics'
import { assetsHandlers } from './assets'
import { cableHandler } from './cable'
import { devicesHandlers } from './devices'
import { firebaseHandlers } from './firebase'
import { mediaHandlers } from './media'
import { messagesHandlers } from './messages'
import { sessionHandlers } from './session'
import { signupHandlers } from './signup'
import { oauthHandlers } from './oauth'
import { termsHandlers } from './terms'
import { coursesHandlers } from './courses'
import { coursePlayerHandlers } from './coursePlayer'
import { scormsHandlers } from './scorms'
import { courseQuestionsHandlers } from './courseQuestions'
import { foldersHandlers } from './folders'
import { libraryHandlers } from './library'
import { certificatesHandlers } from './certificates'
import { courseEvaluationsHandlers } from './courseEvaluations'
import { groupsHandlers } from './groups'
import { usersHandlers } from './users'
import { homeHandlers } from './home'
import { livesHandlers } from './lives'
import { scalesHandlers } from './scales'
import { levelingFormsHandlers } from './levelingForms'
import { searchHandlers } from './search'
import { uploadsHandlers } from './uploads'
import { videoStorageHandlers, videosHandlers } from './videos'
import { evidencesHandlers } from './evidences'
import { feedbackHandlers } from './feedback'
import { reflectionHandlers } from './reflection'
import { notificationSettingsHandlers } from './notificationSettings'
import { activityReportsHandlers } from './activityReports'
import { nestStatisticsHandlers } from './nestStatistics'
import { reportAccessesHandlers } from './reportAccesses'
import { reportsHandlers } from './reports'
import { channelReportsHandlers } from './channelReports'
import { courseReportsHandlers } from './courseReports'
import { formationReportsHandlers } from './formationReports'
import { stageReportsHandlers } from './stageReports'
import { channelMediaHandlers } from './channelMedia'
import { channelsHandlers } from './channels'
import { invitesHandlers } from './invites'

export const handlers: Array<RequestHandler | WebSocketHandler> = [
  ...signupHandlers, // before the session area: it answers the invitation and form paths the session area refuses
  ...sessionHandlers,
  ...oauthHandlers,
  ...mediaHandlers,
  ...messagesHandlers,
  ...firebaseHandlers,
  ...devicesHandlers,
  ...termsHandlers,
  ...assetsHandlers,
  ...livesHandlers,
  ...invitesHandlers, // invitations of courses, folders and channels
  ...channelsHandlers,
  ...channelMediaHandlers,
  ...searchHandlers,
  ...uploadsHandlers,
  ...videoStorageHandlers,
  ...videosHandlers,
  ...evidencesHandlers,
  ...scalesHandlers,
  ...levelingFormsHandlers,
  ...homeHandlers,
  ...notificationSettingsHandlers,
  ...activityReportsHandlers,
  ...nestStatisticsHandlers,
  ...reportAccessesHandlers,
  ...reportsHandlers,
  ...channelReportsHandlers,
  ...courseReportsHandlers,
  ...stageReportsHandlers,
  ...formationReportsHandlers,
  ...coursesHandlers,
  ...usersHandlers,
  ...courseQuestionsHandlers,
  ...courseEvaluationsHandlers,
  ...libraryHandlers,
  ...coursePlayerHandlers,
  ...scormsHandlers,
  ...foldersHandlers,
  ...certificatesHandlers,
  ...groupsHandlers,
  ...feedbackHandlers,
  ...reflectionHandlers,
  ...cyclesHandlers, ...cycleDesignHandlers, ...processesHandlers, ...rubricsHandlers,
  cableHandler,
]
