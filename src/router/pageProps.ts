// The route props of the pages that open a process, a cycle, a course or a channel: the ids their
// address names come to them declared, each read as the page compares it (the address's text, or a
// record id where the page compares numbers). The page tests build their routes with these too.
import type { RouteLocationNormalized } from 'vue-router'
import { positiveId } from '@/helpers/routeIds'

type ParamValue = RouteLocationNormalized['params'][string] | undefined
/** How a page reads one param: as the address's text, or as a record id (`positiveId`). */
export type ParamRead = (value: ParamValue) => string | number | null | undefined

/** A param as text: '' when absent, the first value of a repeatable one. */
export const paramText: ParamRead = (value) => String((Array.isArray(value) ? value[0] : value) ?? '')
/** A param as text, `undefined` when absent (for a page that tells a missing one from an empty one). */
export const paramTextOrNone: ParamRead = (value) => (value === undefined ? undefined : paramText(value))
/** A param as a record id: only a positive whole number names one, anything else `null`. */
export const paramId: ParamRead = (value) => positiveId(value)

/**
 * A page's route props, so that the ids it opens are in its declaration: each prop is read from
 * the param of its own name, or from another (`{ processKey: ['id', paramText] }`). Only these
 * props are passed, so no other param falls through to the page's root element as an attribute.
 */
export function paramProps(props: Record<string, ParamRead | readonly [string, ParamRead]>): (to: RouteLocationNormalized) => Record<string, unknown> {
  const reads = Object.entries(props).map(([prop, read]) => (typeof read === 'function' ? ([prop, prop, read] as const) : ([prop, read[0], read[1]] as const)))
  return (to) => Object.fromEntries(reads.map(([prop, name, read]) => [prop, read(to.params[name])]))
}

/** A process's view (`/cycle/:id`, `/cycle/:id/:stage`): the process and the stage named. */
export const processProps = paramProps({ id: paramText, stage: paramText })
/** A page of one cycle, or of one observation form (`/processes/evaluations/:id/preview`). */
export const cycleProps = paramProps({ id: paramText })
/** A phone's stage page is handed the process of the view around it. */
export const stageProps = paramProps({ processKey: ['id', paramText] })
/** A stage's page in a phone's cycle preview is handed the cycle previewed. */
export const previewProps = paramProps({ previewCycleId: ['id', paramText] })
/** The phone's page of the stage an address names (`/mobile/cycle/:id/:stage`); an unknown one leads to the process. */
export const kindStageProps = (to: RouteLocationNormalized) => ({
  ...stageProps(to),
  segment: paramText(to.params.stage),
  leave: `/mobile/cycle/${encodeURIComponent(String(paramText(to.params.id)))}`,
})
/** The phone preview of the stage an address names (`/mobile/cycle/:id/preview/:stage`); an unknown one leads to the preview. */
export const kindPreviewProps = (to: RouteLocationNormalized) => ({
  ...previewProps(to),
  segment: paramText(to.params.stage),
  leave: `/mobile/cycle/${encodeURIComponent(String(paramText(to.params.id)))}/preview`,
})
/** The course player's page: the course, the participant of an evaluation, the process of a stage's course. */
export const coursePlayerProps = paramProps({ courseId: paramTextOrNone, userId: paramTextOrNone, processKey: ['id', paramTextOrNone] })
/** A course's participants on the web, with the participant whose evaluation is open over them. */
export const courseParticipantsProps = paramProps({ courseId: paramId, userId: paramTextOrNone })
/** A page of one course: its participants on a phone, its comments to approve on the web. */
export const courseProps = paramProps({ courseId: paramId })
/** A phone's list of a course's activities: in a stage (the process), or a participant's. */
export const activityListProps = paramProps({ id: paramTextOrNone, courseId: paramId, participantId: paramId })
/** A phone's activity of a course, with what its list was opened for. */
export const activityProps = paramProps({ id: paramTextOrNone, courseId: paramId, participantId: paramId, activityId: paramId })
/** The course library, whose `editing/:courseId` opens a course's editor over it. */
export const libraryProps = paramProps({ courseId: paramTextOrNone })
/** A channel's page. */
export const channelProps = paramProps({ channelSlug: paramText })

/** A formation's report page (its mentors, its managers, a stage's report): the formation. */
export const formationReportProps = paramProps({ cycleId: ['id', paramText] })
/** A mentor's detail in a formation's report, for one stage. */
export const mentorReportProps = paramProps({ cycleId: ['id', paramText], mentorId: paramText, stage: ['step', paramText] })
/** A manager's detail in a formation's report. */
export const managerReportProps = paramProps({ cycleId: ['id', paramText], managerId: paramText })
/** The formations report: the formation its open page names, by `id` or, for the course stage, `cycleId`. */
export const formationsReportProps = (to: RouteLocationNormalized): Record<string, unknown> => ({ routeCycleId: paramTextOrNone(to.params.id) || paramTextOrNone(to.params.cycleId) || null })
/** A course's report: the course, and the formation when it is opened from a formation's course stage. */
export const courseReportProps = paramProps({ courseId: paramText, cycleId: paramTextOrNone })
/** A row's detail in the activities report. */
export const activitiesDetailProps = paramProps({ dataId: paramText, reportType: paramText })
/** A video's or a medium's report in the channels report. */
export const mediumReportProps = paramProps({ channelId: paramText, videoId: paramText })
