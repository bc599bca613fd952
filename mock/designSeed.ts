// What the designers of the institutions outside Zantrope need to finish the cycle wizard: an
// observation form to choose in the rules step, a complete placement questionnaire and a
// published course the course picker lists. Zantrope's own forms and courses live in
// mock/growthSeed.ts and mock/db.ts; these rows only join them.
import type { CourseCardRow, CourseModRow } from './rows'
import type { CriterionLevelRow, CriterionRow, PlacementChoiceRow, PlacementFormRow, PlacementModRow, PlacementQuestionRow, PlacementRuleRow, RubricRow } from './rows'

/**
 * A fixed time for the rubric and placement form rows, so they come out the same on each run.
 * Courses take theirs from the caller instead.
 */
const T0 = '2024-03-01T12:00:00.000Z'

interface DesignerKit {
  /**
   * Stays ten apart between kits. With base 200 the course is 201 and its module 2001, while base
   * 210 gives 211 and 2101. Ids repeat between tables, such as rubric 201 and course 201, but not
   * within one.
   */
  institutionId: number
  /** Ids are built from this base so that every institution's rows stand apart. */
  base: number
  /**
   * Each level pairs its value with its name. A scaleId of null leaves the rubric without a scale.
   */
  rubric: { name: string; description: string; scaleId: number | null; criteria: string[]; levels: Array<[number, string]> }
  /**
   * The order of the two choices matters: the first is worth 100 percent and the second 0.
   */
  placement: { name: string; description: string; module: string; question: string; choices: [string, string]; result: string }
  course: { name: string; description: string; colour: string; module: string; guidance: string }
}

/**
 * The builders below all walk this list, so a new entry adds a form, a questionnaire and a course
 * for its institution at once. It needs a base that no other entry uses.
 */
const KITS: DesignerKit[] = [
  {
    institutionId: 2,
    base: 200,
    rubric: {
      name: 'Mentoring observation',
      description: 'What the mentor looks for in a session.',
      scaleId: 3,
      criteria: ['Listens actively', 'Asks open questions'],
      levels: [[1, 'Basic'], [2, 'Advanced']],
    },
    placement: {
      name: 'Mentoring self-assessment',
      description: 'Where each new mentor starts.',
      module: 'Listening',
      question: '<p>How often do you summarise what the mentee said?</p>',
      choices: ['Often', 'Rarely'],
      result: 'Every mentor',
    },
    course: { name: 'Mentoring Conversations', description: 'Questions that open a conversation.', colour: '#10579E', module: 'First conversations', guidance: 'Before the first session' },
  },
  {
    institutionId: 69,
    base: 210,
    rubric: {
      name: 'Observação DunVera',
      description: 'Práticas observadas nas turmas DunVera.',
      scaleId: null,
      criteria: ['Acolhe a turma', 'Retoma os combinados'],
      levels: [[1, 'Iniciante'], [2, 'Avançado']],
    },
    placement: {
      name: 'Diagnóstico DunVera',
      description: 'O ponto de partida de cada professor.',
      module: 'Acolhimento',
      question: '<p>Você recebe a turma na porta da sala?</p>',
      choices: ['Sempre', 'Raramente'],
      result: 'Todos os professores',
    },
    course: { name: 'Primeiros Passos DunVera', description: 'A rotina da escola em poucos passos.', colour: '#0B7A75', module: 'A rotina da escola', guidance: 'Como começa o dia' },
  },
  {
    institutionId: 13,
    base: 220,
    rubric: {
      name: 'Observação Ambrix',
      description: 'Práticas observadas nas escolas Ambrix.',
      scaleId: null,
      criteria: ['Planeja a mentoria', 'Registra a devolutiva'],
      levels: [[1, 'Iniciante'], [2, 'Avançado']],
    },
    placement: {
      name: 'Diagnóstico Ambrix',
      description: 'O ponto de partida de cada mentor.',
      module: 'Mentoria',
      question: '<p>Você registra cada mentoria?</p>',
      choices: ['Sempre', 'Raramente'],
      result: 'Todos os mentores',
    },
    course: { name: 'Mentoria na Escola', description: 'O ciclo de uma mentoria.', colour: '#5B2A86', module: 'O ciclo da mentoria', guidance: 'Antes de começar' },
  },
]

export interface DesignerRubricRows {
  rubrics: RubricRow[]
  criteria: CriterionRow[]
  criterionLevels: CriterionLevelRow[]
}

/** One observation form by criteria per institution, each criterion with its levels. */
export function designerRubricRows(): DesignerRubricRows {
  // New arrays on each call, so a caller may change the rows without touching KITS or an earlier
  // result.
  const out: DesignerRubricRows = { rubrics: [], criteria: [], criterionLevels: [] }
  for (const { institutionId, base, rubric } of KITS) {
    out.rubrics.push({ id: base + 1, institutionId, name: rubric.name, description: rubric.description, byCriteria: true, scaleId: rubric.scaleId, createdAt: T0, updatedAt: T0 })
    rubric.criteria.forEach((name, index) => {
      // For base 200 the criteria become 2001 and 2002. A kit has room for 100 criteria before its
      // ids run into those of a base ten higher.
      const id = base * 10 + index + 1
      out.criteria.push({ id, rubricId: base + 1, competencyId: null, name, description: '', number: index + 1, examples: [] })
      rubric.levels.forEach(([level, levelName], position) => {
        // The id uses the position in the list, not the level's value: criterion 2001 gets 20010
        // for level 1 and 20011 for level 2. An eleventh level would take the first id of the next
        // criterion. The descriptor joins both names, as in "Listens actively: Basic".
        out.criterionLevels.push({ id: id * 10 + position, criterionId: id, level, levelName, descriptors: [`${name}: ${levelName}`] })
      })
    })
  }
  return out
}

/**
 * The rows point at each other in both directions: a module lists its question and the question
 * names its module, and the same holds for a question and its choices. Both sides have to change
 * together.
 */
export interface DesignerPlacementRows {
  placementForms: PlacementFormRow[]
  placementMods: PlacementModRow[]
  placementQuestions: PlacementQuestionRow[]
  placementChoices: PlacementChoiceRow[]
  placementRules: PlacementRuleRow[]
}

/** One complete placement questionnaire per institution: a module, a question, two answers and one result for 0 to 100 %. */
export function designerPlacementRows(): DesignerPlacementRows {
  const out: DesignerPlacementRows = { placementForms: [], placementMods: [], placementQuestions: [], placementChoices: [], placementRules: [] }
  for (const { institutionId, base, placement } of KITS) {
    const formId = base + 1
    const modId = base * 10 + 1
    // Base 200 gives question 20001 and choices 20011 and 20012, which leaves the question's
    // number clear of its answers.
    const questionId = base * 100 + 1
    const ruleId = base * 10 + 5
    // Listed in the same order as placement.choices, because the loop below pairs the two by
    // index. A third choice would need a third id here.
    const choiceIds = [base * 100 + 11, base * 100 + 12]
    out.placementForms.push({ id: formId, institutionId, name: placement.name, description: placement.description, updatedAt: T0 })
    // ruleIds stays empty because the kit's one rule hangs on the form, with a modId of null, and
    // not on this module.
    out.placementMods.push({ id: modId, formId, name: placement.module, description: '', position: 1, questionIds: [questionId], ruleIds: [] })
    out.placementQuestions.push({ id: questionId, modId, position: 1, title: placement.module, text: placement.question, explanation: '', kind: 'placement', choiceIds })
    placement.choices.forEach((text, index) => {
      // With a single question the answer decides the score: "Often" gives 100 and "Rarely" gives
      // 0 in the first kit. Positions count from 1, while the index counts from 0.
      out.placementChoices.push({ id: choiceIds[index], questionId, text, explanation: '', questionOverrideId: null, percent: index === 0 ? 100 : 0, position: index + 1, tags: [] })
    })
    // The range takes in both ends, so either answer, at 0 or at 100, lands on this one result.
    out.placementRules.push({ id: ruleId, formId, modId: null, name: placement.result, minPercentage: 0, maxPercentage: 100, feedback: '' })
  }
  return out
}

/** One published course per institution, outside every folder, for the course picker. */
export function designerCourseRows(createdAt: string) {
  // Builds fresh rows from KITS, with the caller's createdAt on each. The id, base + 1, is worked
  // out again by the module and card builders, so the three must change together.
  return KITS.map(({ institutionId, base, course }) => ({
    id: base + 1,
    institutionId,
    name: course.name,
    description: course.description,
    styleType: 'color',
    styleValue: course.colour,
    status: 'published',
    published: true,
    orientation: 'horizontal',
    showModuleFinishedResult: false,
    createdAt,
  }))
}

export function designerCourseMods(): CourseModRow[] {
  // Module 2001 belongs to course 201 for base 200. The card builder repeats this sum to find its
  // module.
  return KITS.map(({ base, course }) => ({ id: base * 10 + 1, courseId: base + 1, name: course.module, description: '', position: 1, published: true }))
}

export function designerCourseCards(): CourseCardRow[] {
  // One guidance card per course, tied to both the course and its module. The guidance text serves
  // twice, plain as the title and as a paragraph with a full stop in the body, so it is written in
  // KITS without end punctuation or markup.
  return KITS.map(({ base, course }) => ({
    id: base * 100 + 1,
    courseId: base + 1,
    modId: base * 10 + 1,
    cardType: 'guidance',
    position: 1,
    title: course.guidance,
    text: `<p>${course.guidance}.</p>`,
    published: true,
    publishedAt: null,
    hasComments: {},
  }))
}
