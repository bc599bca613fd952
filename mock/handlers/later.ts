// The demo API's areas that a signed-out start does not reach, in the order MSW tries them after
// the first ones (./first.ts). The page loads them once its first page is drawn, or at the first
// request the first areas do not answer (mock/browser.ts).
import type { RequestHandler } from 'msw'
import { cyclesHandlers } from './cycles'
import { cycleDesignHandlers } from './cycleDesign'
import { processesHandlers } from './processes'
import { rubricsHandlers } from './rubrics'
import { devicesHandlers } from './devices'
import { firebaseHandlers } from './firebase'
import { mediaHandlers } from './media'
import { messagesHandlers } from './messages'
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

/**
 * MSW tries handlers from first to last and takes the first one that answers, so where paths of
 * two areas could match the same request, the area spread earlier decides. A path parameter
 * matches whatever stands in its segment, so an area with a fixed word there has to come before
 * one with a parameter in the same place. The order of the imports has no such effect. A new area
 * needs its import and a spread here; without the spread its handlers are not part of this list.
 * Within an area, the order of its own array is kept.
 */
export const laterHandlers: RequestHandler[] = [
  ...mediaHandlers,
  ...messagesHandlers,
  ...firebaseHandlers,
  ...devicesHandlers,
  ...termsHandlers,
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
]
