// The report area's store modules: registered by its first screen (see ./areas.ts), under the
// keys and in the order the registry would give them.
import type { ModuleTree } from 'vuex'
import { withChildren } from './modules'
import nest from './nest'
import nestStatistics from './nest/statistics'
import nestStatisticsProcesses from './nest/statistics/processes'
import nestStatisticsUsers from './nest/statistics/users'
import nestStatisticsInstitutions from './nest/statistics/institutions'
import generalReports from './generalReports'
import reports from './reports'
import reportsCriteria from './reports/criteria'
import reportsSelects from './reports/selects'
import reportsCycles from './reports/cycles'
import reportsManagers from './reports/managers'
import reportsMentors from './reports/mentors'
import reportsProcesses from './reports/processes'
import reportsProcessesPlacement from './reports/processes/placement'
import reportsProcessesEvidences from './reports/processes/evidences'
import reportsProcessesFeedback from './reports/processes/feedback'
import reportsProcessesSelfReflection from './reports/processes/selfReflection'
import reportsProcessesFinalProject from './reports/processes/finalProject'
import reportsProcessesFinalEvaluation from './reports/processes/finalEvaluation'
import reportsCourses from './reports/courses'
import reportsChannels from './reports/channels'
import reportsUsers from './reports/users'
import reportsPermissions from './reports/permissions'
import reportsGeneral from './reports/general'
import reportsGeneralUsers from './reports/general/users'
import reportsGeneralCourses from './reports/general/courses'
import reportsGeneralActivities from './reports/general/activities'
import reportsGeneralChannels from './reports/general/channels'
import reportsGeneralChannelsVideo from './reports/general/channelsVideo'
import reportsExports from './reports/exports'

/**
 * The keys, not the import paths, decide where Vuex puts each module's state: placement is found
 * at state.reports.processes.placement. Renaming or moving a key therefore breaks code that reads
 * that path. Modules with children go through withChildren, nested calls first, so processes
 * already has its six children when it becomes a child of reports; the others are listed as they
 * are. The top-level generalReports and the general module inside reports are two separate
 * modules. The imports are static, so loading this tree loads all of its modules together, and a
 * new report module needs both an import and a place here.
 */
export const reportModules: ModuleTree<any> = {
  nest: withChildren(nest, {
    statistics: withChildren(nestStatistics, {
      processes: nestStatisticsProcesses,
      users: nestStatisticsUsers,
      institutions: nestStatisticsInstitutions,
    }),
  }),
  generalReports,
  reports: withChildren(reports, {
    criteria: reportsCriteria,
    selects: reportsSelects,
    cycles: reportsCycles,
    managers: reportsManagers,
    mentors: reportsMentors,
    processes: withChildren(reportsProcesses, {
      placement: reportsProcessesPlacement,
      evidences: reportsProcessesEvidences,
      feedback: reportsProcessesFeedback,
      selfReflection: reportsProcessesSelfReflection,
      finalProject: reportsProcessesFinalProject,
      finalEvaluation: reportsProcessesFinalEvaluation,
    }),
    courses: reportsCourses,
    channels: reportsChannels,
    users: reportsUsers,
    permissions: reportsPermissions,
    general: withChildren(reportsGeneral, {
      users: reportsGeneralUsers,
      courses: reportsGeneralCourses,
      activities: reportsGeneralActivities,
      channels: reportsGeneralChannels,
      channelsVideo: reportsGeneralChannelsVideo,
    }),
    exports: reportsExports,
  }),
}
