// Everything the app knows of one growth-process stage kind, in one entry: how each side spells
// it, the message key each place names it by, the pages that show it and the rules that set it
// apart. The sidebar, the phone rows, the designer, the previews, the stage routes and the finish
// texts read this table, so a new kind is one entry here plus its own pages.
//
// Lookups read the table when they are called (nothing is copied out of it at load), so a test
// that adds an entry to it before the screens load finds that entry everywhere.

/** The option boxes and defaults of a kind's card in the cycle designer. */
export interface DesignerCard {
  icon: string
  /** Under `cycles.growth_processes.add_edit.step_create`. */
  title: string
  bodyText?: string
  /** Option boxes: configuration key and label key. */
  boxes: ReadonlyArray<{ key: string; label: string }>
  /** The option values before the card opens. */
  options: () => Record<string, unknown>
  /** Under `cycles.growth_processes.add_edit.step_rule`: the chip of a stage rated with the cycle's observation form. */
  observationFormLabel?: string
}

/** The web preview's views of a kind (registered by the preview page). */
export type WebPreviewView = 'LevelingFormPreview' | 'RubricPreview' | 'CycleCourses' | 'FinalProjectPreview'

/** A kind's stage report in a formation report. */
export interface StageReport {
  /** Entry of the cycle report's `overall_section`. */
  section: string
  /** Route segment of the stage report. */
  segment: string
  /** Name of the stage (singular): the select, the doughnuts and the line. */
  label: string
  /** Title of the stage page's dialog. */
  title: string
}

/** What the placement and final-evaluation screens read of their kind. */
export interface QuestionnaireScreens {
  /** The store module that holds the kind's questions and result. */
  storeModule: 'leveling' | 'finalEvaluation'
  /** Title of the phone stage page. */
  phoneTitle: string
  /** Title of the phone preview. */
  previewTitle: string
  /** The phone stage page opens on its welcome screen before the first question. */
  onboarding: boolean
}

export interface StageKindDescriptor {
  /** The app's spelling: index entries, the process view's addresses and its stage pages. */
  type: string
  /** The server's spelling: REST collection, `currentStage` and the other meta values. */
  wireType: string
  /** The class name: a cycle's stage definitions and the designer. */
  kind: string
  names: {
    /** The web process sidebar. */
    sidebar: string
    /** The finish dialogs and texts, and the web preview. */
    title: string
    /** The phone process row and the phone preview (its hint is this key with `_hint`). */
    row: string
    /** The participant's stage cell of a cycle's process table. */
    table: string
  }
  /** The line under the stage's title, by the viewer's role in the process. */
  descriptions: { mentored: string; mentor: string; other: string }
  /** The phone row's icon (the web preview draws it too where it shows one). */
  icon: string
  pages: {
    /** The web process view's stage page. */
    web: string
    /** The phone process view's stage page, at the `type` segment. */
    phone: string
    /** The web cycle preview: its view, its description key and whether it shows the kind's icon; null view: nothing to show. */
    webPreview: { view: WebPreviewView | null; description: string; showsIcon: boolean }
    /** The phone cycle preview: address segment and page; null when the kind has no preview. */
    phonePreview: { segment: string; page: string } | null
  }
  designer: DesignerCard
  report: StageReport
  /** A questionnaire kind's own screens; none for the other kinds. */
  questionnaire?: QuestionnaireScreens
  traits: {
    /** A questionnaire (placement and final evaluation): its page shows the result once answered. */
    questionnaire: boolean
    /** The preview screen ends on its own last question, back to the list, with no footer. */
    selfEnding: boolean
    /** Who answers the participant's finished work: the finish confirmation tells her. */
    reviewedBy: 'mentor' | 'manager' | null
    /** The mentor has a turn of his own on it: the sidebar marks it while it waits for him. */
    mentorActs: boolean
  }
}

/** The app's spelling of a stage kind (`finalEvaluations`): one entry each below, no more, no fewer. */
export type GrowthStageType = 'levelings' | 'courseStages' | 'evidences' | 'selfReflections' | 'feedbacks' | 'finalProjects' | 'finalEvaluations'

export const STAGE_KINDS = {
  levelings: {
    type: 'levelings',
    wireType: 'levelings',
    kind: 'Leveling',
    names: {
      sidebar: 'mixins.stage_names.leveling',
      title: 'growth_process.leveling_title',
      row: 'components.cycle_stage.leveling',
      table: 'mixins.stage_names.leveling',
    },
    descriptions: { mentored: 'mixins.stages.levelings_mentored', mentor: 'mixins.stages.levelings', other: 'mixins.stages.levelings' },
    // The placement's own icon, as its preview draws it: the feedback's voice was drawn for it too.
    icon: 'assignment',
    pages: {
      web: 'pages/Web/Cycles/View/Leveling/index',
      phone: 'pages/Mobile/Cycles/View/Stages/Leveling/index',
      // The placement shows the final evaluation's line: both show the placement form.
      webPreview: { view: 'LevelingFormPreview', description: 'growth_process.final_evaluation_text', showsIcon: true },
      phonePreview: { segment: 'levelings', page: 'pages/Mobile/Cycles/Preview/LevelingFormPreview/index' },
    },
    designer: { icon: 'assignment', title: 'leveling_stage', boxes: [], options: () => ({ welcomeText: '' }) },
    report: { section: 'leveling_report', segment: 'placement', label: 'reports.leveling', title: 'reports.leveling' },
    questionnaire: { storeModule: 'leveling', phoneTitle: 'components.leveling.title', previewTitle: 'components.leveling_form_preview.placement', onboarding: true },
    traits: { questionnaire: true, selfEnding: true, reviewedBy: null, mentorActs: false },
  },
  courseStages: {
    type: 'courseStages',
    wireType: 'course_stages',
    kind: 'CourseStage',
    names: {
      sidebar: 'mixins.stage_names.courses',
      title: 'growth_process.courses_title',
      row: 'components.cycle_stage.course_stage',
      table: 'mixins.stage_names.courses',
    },
    descriptions: { mentored: 'mixins.stages.course_stage_mentored', mentor: 'mixins.stages.course_stage_mentor', other: 'mixins.stages.course_stage' },
    icon: 'school',
    pages: {
      web: 'pages/Web/Cycles/View/Courses/index',
      phone: 'pages/Mobile/Cycles/View/Stages/Courses/index',
      webPreview: { view: 'CycleCourses', description: 'growth_process.courses_text', showsIcon: false },
      // The course list lives at `courses`: a course opens below it.
      phonePreview: { segment: 'courses', page: 'pages/Mobile/Cycles/Preview/CoursesPreview/index' },
    },
    designer: {
      icon: 'school',
      title: 'course_stage',
      boxes: [{ key: 'courseByLeveling', label: 'course_stage_by_leveling' }],
      options: () => ({ courseByLeveling: false }),
    },
    report: { section: 'course_report', segment: 'courses', label: 'reports.courses', title: 'reports.courses' },
    traits: { questionnaire: false, selfEnding: false, reviewedBy: 'mentor', mentorActs: true },
  },
  evidences: {
    type: 'evidences',
    wireType: 'evidences',
    kind: 'Evidence',
    names: {
      sidebar: 'mixins.stage_names.evidences',
      title: 'growth_process.evidences_title',
      row: 'components.cycle_stage.evidence',
      table: 'mixins.stage_names.evidences_resumed',
    },
    descriptions: { mentored: 'mixins.stages.evidences_mentored', mentor: 'mixins.stages.evidences_mentor', other: 'mixins.stages.evidences' },
    icon: 'video_call',
    pages: {
      web: 'pages/Web/Cycles/View/Evidences/index',
      phone: 'pages/Mobile/Cycles/View/Stages/Evidences/index',
      // Nothing to preview before anyone has filmed: the web preview draws its empty state.
      webPreview: { view: null, description: 'growth_process.evidences_text', showsIcon: false },
      phonePreview: null,
    },
    designer: {
      icon: 'videocam',
      title: 'evidences_stage',
      boxes: [{ key: 'showCommentsColor', label: 'evidences_stage_show_comment_color' }],
      options: () => ({ kind: 'video', showCommentsColor: false }),
      // The rules step's key of this name reads "Evidências".
      observationFormLabel: 'leveling_stage',
    },
    report: { section: 'evidence_report', segment: 'evidence', label: 'reports.evidence', title: 'reports.evidences' },
    traits: { questionnaire: false, selfEnding: false, reviewedBy: 'mentor', mentorActs: true },
  },
  selfReflections: {
    type: 'selfReflections',
    wireType: 'self_reflections',
    kind: 'SelfReflection',
    names: {
      sidebar: 'mixins.stage_names.self_reflection',
      title: 'growth_process.self_reflection_title',
      row: 'components.cycle_stage.self_reflection',
      table: 'mixins.stage_names.self_reflection',
    },
    descriptions: {
      mentored: 'mixins.stages.self_reflections_mentored',
      mentor: 'mixins.stages.self_reflections',
      other: 'mixins.stages.self_reflections',
    },
    icon: 'tag_faces',
    pages: {
      web: 'pages/Web/Cycles/View/SelfReflection/index',
      phone: 'pages/Mobile/Cycles/View/Stages/SelfReflection/index',
      webPreview: { view: 'RubricPreview', description: 'growth_process.self_reflection_text', showsIcon: true },
      phonePreview: { segment: 'selfReflections', page: 'pages/Mobile/Cycles/Preview/RubricPreview/index' },
    },
    designer: {
      icon: 'format_list_bulleted',
      title: 'self_reflection_stage',
      boxes: [],
      options: () => ({}),
      observationFormLabel: 'self_reflection_stage',
    },
    report: { section: 'self_reflection_report', segment: 'self_reflection', label: 'reports.self_reflection', title: 'reports.self_reflection' },
    traits: { questionnaire: false, selfEnding: false, reviewedBy: null, mentorActs: false },
  },
  feedbacks: {
    type: 'feedbacks',
    wireType: 'feedbacks',
    kind: 'Feedback',
    names: {
      sidebar: 'mixins.stage_names.feedback',
      title: 'growth_process.feedback_title',
      row: 'components.cycle_stage.feedback',
      table: 'mixins.stage_names.feedback',
    },
    descriptions: { mentored: 'mixins.stages.feedbacks_mentored', mentor: 'mixins.stages.feedbacks', other: 'mixins.stages.feedbacks' },
    icon: 'record_voice_over',
    pages: {
      web: 'pages/Web/Cycles/View/Feedback/index',
      phone: 'pages/Mobile/Cycles/View/Stages/Feedback/index',
      webPreview: { view: 'RubricPreview', description: 'growth_process.feedback_text', showsIcon: true },
      phonePreview: { segment: 'feedbacks', page: 'pages/Mobile/Cycles/Preview/RubricPreview/index' },
    },
    designer: {
      icon: 'record_voice_over',
      title: 'feedback_stage',
      boxes: [{ key: 'hideFromMentored', label: 'feedback_stage_hide_from_mentored' }],
      options: () => ({ hideFromMentored: false }),
      observationFormLabel: 'feedback_stage',
    },
    report: { section: 'feedback_report', segment: 'feedback', label: 'reports.feedback', title: 'reports.feedback' },
    traits: { questionnaire: false, selfEnding: false, reviewedBy: null, mentorActs: true },
  },
  finalProjects: {
    type: 'finalProjects',
    wireType: 'final_projects',
    kind: 'FinalProject',
    names: {
      sidebar: 'mixins.stage_names.final_project',
      title: 'growth_process.final_project_title',
      row: 'components.cycle_stage.final_project',
      table: 'mixins.stage_names.final_project',
    },
    descriptions: { mentored: 'mixins.stages.final_project_mentored', mentor: 'mixins.stages.final_project_mentor', other: 'mixins.stages.final_project' },
    icon: 'description',
    pages: {
      web: 'pages/Web/Cycles/View/FinalProject/index',
      phone: 'pages/Mobile/Cycles/View/Stages/FinalProject/index',
      webPreview: { view: 'FinalProjectPreview', description: 'growth_process.final_project_text', showsIcon: false },
      phonePreview: { segment: 'finalProjects', page: 'pages/Mobile/Cycles/Preview/FinalProjectPreview/index' },
    },
    designer: {
      icon: 'description',
      title: 'final_project_stage',
      bodyText: 'final_project_stage_body_text',
      boxes: [
        { key: 'filesAnexed', label: 'final_project_stage_files' },
        { key: 'texts', label: 'final_project_stage_texts' },
      ],
      options: () => ({ filesAnexed: false, texts: false }),
    },
    report: { section: 'final_project_report', segment: 'final_project', label: 'reports.final_project', title: 'reports.final_project' },
    traits: { questionnaire: false, selfEnding: false, reviewedBy: 'manager', mentorActs: false },
  },
  finalEvaluations: {
    type: 'finalEvaluations',
    wireType: 'final_evaluations',
    kind: 'FinalEvaluation',
    names: {
      sidebar: 'mixins.stage_names.final_evaluation',
      title: 'growth_process.final_evaluation_title',
      row: 'components.cycle_stage.final_evaluation',
      table: 'mixins.stage_names.final_evaluation',
    },
    descriptions: {
      mentored: 'mixins.stages.final_evaluation_mentored',
      mentor: 'mixins.stages.final_evaluation_mentor',
      other: 'mixins.stages.final_evaluation',
    },
    icon: 'assignment_turned_in',
    pages: {
      web: 'pages/Web/Cycles/View/FinalEvaluation/index',
      phone: 'pages/Mobile/Cycles/View/Stages/FinalEvaluation/index',
      webPreview: { view: 'LevelingFormPreview', description: 'growth_process.final_evaluation_text', showsIcon: true },
      phonePreview: { segment: 'finalEvaluations', page: 'pages/Mobile/Cycles/Preview/LevelingFormPreview/index' },
    },
    designer: { icon: 'assignment_turned_in', title: 'final_evaluation_stage', boxes: [], options: () => ({}) },
    report: { section: 'final_evaluation_report', segment: 'final_evaluation', label: 'reports.final_evaluation', title: 'reports.final_evaluation' },
    questionnaire: { storeModule: 'finalEvaluation', phoneTitle: 'components.final_evaluation.title', previewTitle: 'components.leveling_form_preview.final_evaluation', onboarding: false },
    traits: { questionnaire: true, selfEnding: true, reviewedBy: null, mentorActs: false },
  },
} as const satisfies Record<GrowthStageType, StageKindDescriptor>

/** The class name of a stage kind (`FinalEvaluation`). */
export type CycleStageKind = (typeof STAGE_KINDS)[GrowthStageType]['kind']

const table: Readonly<Record<GrowthStageType, StageKindDescriptor>> = STAGE_KINDS

/** Every kind, in the order a process lays its stages out. */
export function stageKindList(): StageKindDescriptor[] {
  return Object.values(table)
}

export function isGrowthStageType(type: unknown): type is GrowthStageType {
  return typeof type === 'string' && Object.hasOwn(table, type)
}

/** The kind of an app or wire type (`finalEvaluations`, `final_evaluations`); undefined for one this app does not know. */
export function stageKindOfType(type: GrowthStageType): StageKindDescriptor
export function stageKindOfType(type: unknown): StageKindDescriptor | undefined
export function stageKindOfType(type: unknown): StageKindDescriptor | undefined {
  if (typeof type !== 'string' || type === '') return undefined
  return isGrowthStageType(type) ? table[type] : stageKindList().find((entry) => entry.wireType === type)
}

/** The kind of a class name (`FinalEvaluation`), as a cycle's stage definitions spell it. */
export function stageKindOfKind(kind: CycleStageKind): StageKindDescriptor
export function stageKindOfKind(kind: unknown): StageKindDescriptor | undefined
export function stageKindOfKind(kind: unknown): StageKindDescriptor | undefined {
  return typeof kind === 'string' ? stageKindList().find((entry) => entry.kind === kind) : undefined
}

export function isCycleStageKind(kind: unknown): kind is CycleStageKind {
  return stageKindOfKind(kind) !== undefined
}

/** Whether the kind of an app or wire type has the trait. */
export function stageHas(type: unknown, trait: 'questionnaire' | 'selfEnding' | 'mentorActs'): boolean {
  return stageKindOfType(type)?.traits[trait] === true
}

/** The questionnaire kinds' stage types (`levelings`, `finalEvaluations`). */
export type QuestionnaireStageType = { [T in GrowthStageType]: (typeof STAGE_KINDS)[T] extends { questionnaire: QuestionnaireScreens } ? T : never }[GrowthStageType]

/** The kind of a questionnaire stage type, with its screens. */
export function questionnaireKind(type: QuestionnaireStageType): StageKindDescriptor & { questionnaire: QuestionnaireScreens } {
  return table[type] as StageKindDescriptor & { questionnaire: QuestionnaireScreens }
}
