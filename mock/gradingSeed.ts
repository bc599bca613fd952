// The course the demo mentor grades outside any growth process: an open question, a form, a voice
// answer and an external activity, all waiting for a mentor, and fifteen participants in every
// state: answers waiting, everything evaluated with the evaluation still open, finished, half
// answered, nothing started. More than a page of them wait on the open question.
import type { CardEvaluationRow, CardRecordRow, CourseAnswerRow, CourseCardRow, CourseChoiceRow, CourseModRow, CourseQuestionRow, UserRow } from './rows'

export const GRADING_COURSE_ID = 12
/**
 * The enrolment with the graders role and the seeded evaluations both take their user from here,
 * so they stay on one person.
 */
export const GRADING_GRADER_ID = 6
const MOD_ID = 121
const SEEDED = '2024-04-02T12:00:00.000Z'
/**
 * The day is only padded, not checked, so it has to stay within 1 to 30. The seed uses 2 to 16 for
 * the participants and 20 for a finished evaluation.
 */
const at = (day: number) => `2024-04-${String(day).padStart(2, '0')}T12:00:00.000Z`

export const GRADING_COURSE = {
  id: GRADING_COURSE_ID,
  institutionId: 1,
  name: 'Práticas de Avaliação',
  description: 'Respostas abertas, formulários, áudios e atividades externas para o mentor avaliar.',
  styleType: 'color',
  styleValue: '#6D4C41',
  status: 'published',
  createdAt: '2024-01-15T12:00:00.000Z',
}

export const GRADING_COURSE_SETTINGS = { orientation: 'horizontal', published: true, showModuleFinishedResult: false }

/**
 * Order matters here: a name's position gives its id, its activity date and, through the
 * destructuring below, what it has answered. Add new names at the end, or the existing
 * participants shift.
 */
const NAMES = [
  'Alice Andrade', 'Bruno Barros', 'Carla Campos', 'Diego Dias', 'Elisa Esteves', 'Fábio Freitas', 'Gabriela Gomes',
  'Heitor Henriques', 'Iara Inácio', 'João Jardim', 'Karina Klein', 'Lucas Lima', 'Marta Moura', 'Nuno Nogueira', 'Olga Orsini',
]
/**
 * Fifteen names give the ids 1201 to 1215.
 */
export const GRADING_LEARNER_IDS = NAMES.map((_, index) => 1201 + index)
/**
 * The constants are matched by position, so the first seven ids go to them and the rest, 1208 to
 * 1215, fall into the group that answered only the open question.
 */
const [ALICE, BRUNO, CARLA, DIEGO, ELISA, FABIO, GABRIELA, ...ONLY_OPEN] = GRADING_LEARNER_IDS

/**
 * The email uses only the first name, so first names must differ. NFD splits an accented letter
 * into its base letter and a mark, and the replace then drops the mark: "á" ends as "a". All rows
 * hold the same rules object, so changing it in place on one changes it on all.
 */
export function gradingUserRows(password: string, rules: UserRow['rules'][string]): UserRow[] {
  return NAMES.map((name, index) => ({
    id: GRADING_LEARNER_IDS[index],
    name,
    email: `${name.split(' ')[0].toLowerCase().normalize('NFD').replace(/[^a-z]/g, '')}@avaliacao.quorvel.test`,
    password,
    accessToken: `demo-token-grading-${GRADING_LEARNER_IDS[index]}`,
    thumbUrl: null,
    company: {},
    numericConfirmationStatus: null,
    imported: false,
    rules: { 1: rules },
    institutionIds: [1],
    blocked: false,
    createdAt: SEEDED,
  }))
}

/**
 * Takes sixteen consecutive ids from firstId: the grader's first, then one for each participant.
 * The caller has to keep that range free.
 */
export const gradingEnrollments = (firstId: number) => [
  { id: firstId, courseId: GRADING_COURSE_ID, userId: GRADING_GRADER_ID, role: 'graders' as const },
  ...GRADING_LEARNER_IDS.map((userId, index) => ({ id: firstId + 1 + index, courseId: GRADING_COURSE_ID, userId, role: 'participants' as const })),
]

export const gradingMods = (): CourseModRow[] => [
  { id: MOD_ID, courseId: GRADING_COURSE_ID, name: 'Avaliação das práticas', description: 'Respostas para o mentor avaliar.', position: 1, published: true },
]

const OPEN = 1222
const FORM = 1223
const VOICE = 1224
const EXTERNAL = 1225
/**
 * The guidance card 1221 is left out because nobody rates it. Several entries of ANSWERED hold
 * this very array, so it must not be modified in place.
 */
const RATEABLE = [OPEN, FORM, VOICE, EXTERNAL]

/**
 * Each questionId must exist in gradingQuestions; the external activity has none. Positions run
 * from 1 to 5 within the module.
 */
export const gradingCards = (guidePdf: string): CourseCardRow[] => [
  { id: 1221, courseId: GRADING_COURSE_ID, modId: MOD_ID, cardType: 'guidance', position: 1, title: 'Antes de começar', text: '<p>Leia as orientações de cada atividade.</p>', published: true, publishedAt: null, hasComments: {} },
  {
    id: OPEN,
    courseId: GRADING_COURSE_ID,
    modId: MOD_ID,
    cardType: 'question',
    position: 2,
    title: 'Uma boa pergunta',
    questionId: 12221,
    published: true,
    hasComments: {},
    hasMandatoryMentor: true,
    mentorGuidance: '<p>Veja se a pergunta é <strong>aberta</strong> e convida a turma a pensar.</p>',
    templateFileUrl: guidePdf,
  },
  { id: FORM, courseId: GRADING_COURSE_ID, modId: MOD_ID, cardType: 'question', position: 3, title: 'Formulário da aula', questionId: 12231, published: true, hasComments: {}, hasMandatoryMentor: true },
  { id: VOICE, courseId: GRADING_COURSE_ID, modId: MOD_ID, cardType: 'question', position: 4, title: 'Recado em áudio', questionId: 12241, published: true, hasComments: {}, hasMandatoryMentor: true },
  {
    id: EXTERNAL,
    courseId: GRADING_COURSE_ID,
    modId: MOD_ID,
    cardType: 'external_activity',
    position: 5,
    title: 'Projeto na escola',
    description: '<p>Aplique a prática com a sua turma.</p>',
    externalLink: 'https://example.org/projeto',
    published: true,
    hasComments: {},
    hasMandatoryMentor: true,
  },
]

/**
 * The form's choiceIds and the questionId of each row in gradingChoices name each other, so both
 * sides change together.
 */
export const gradingQuestions = (): CourseQuestionRow[] => [
  { id: 12221, kind: 'open_question', text: '<p>Escreva uma pergunta que abriria a sua próxima aula.</p>', explanation: '', choiceIds: [] },
  { id: 12231, kind: 'form', text: '<p>Preencha o formulário da aula.</p>', explanation: '', choiceIds: [122311, 122312, 122313, 122314] },
  { id: 12241, kind: 'voice_capture', text: '<p>Grave um recado para a turma.</p>', explanation: '', choiceIds: [] },
]

/**
 * The rows with bColumn false are the topics and those with it true are the fields filled in for
 * each topic. gradingAnswers repeats these ids literally.
 */
export const gradingChoices = (): CourseChoiceRow[] => [
  { id: 122311, questionId: 12231, text: 'Planejamento', percent: 0, position: 1, bColumn: false },
  { id: 122312, questionId: 12231, text: 'Condução', percent: 0, position: 2, bColumn: false },
  { id: 122313, questionId: 12231, text: 'Pontos fortes', percent: 0, position: 3, bColumn: true },
  { id: 122314, questionId: 12231, text: 'A melhorar', percent: 0, position: 4, bColumn: true },
]

/** Which rateable cards each participant answered: a record for each, and an answer for the questions. */
const ANSWERED: Record<number, number[]> = {
  [ALICE]: RATEABLE,
  [BRUNO]: RATEABLE,
  [CARLA]: RATEABLE,
  [DIEGO]: RATEABLE,
  [ELISA]: RATEABLE,
  [FABIO]: [OPEN, EXTERNAL],
  [GABRIELA]: [],
  ...Object.fromEntries(ONLY_OPEN.map((id) => [id, [OPEN]])),
}

const openText = (userId: number, index: number) => userId === ALICE
  // A participant's text is markup the grader's screen must not run.
  ? '<p>Por que a água muda de estado? <img src="x" onerror="window.__answerScriptRan = true"></p>'
  : `<p>Pergunta ${index + 1}: o que vocês já sabem sobre o tema?</p>`

/**
 * The id advances only when a row is added, so the ids have no gaps. Someone who answered
 * everything gets six rows: one open, four for the form and one voice. With the others that makes
 * 39, firstId to firstId + 38.
 */
export function gradingAnswers(firstId: number): CourseAnswerRow[] {
  const rows: CourseAnswerRow[] = []
  let id = firstId
  GRADING_LEARNER_IDS.forEach((userId, index) => {
    const cards = ANSWERED[userId] ?? []
    // gradingRecords computes the same day from the same index, so a participant's answers and
    // records carry one date.
    const updatedAt = at(2 + index)
    if (cards.includes(OPEN)) rows.push({ id: id++, userId, cardId: OPEN, choiceId: null, text: openText(userId, index), updatedAt })
    if (cards.includes(FORM)) {
      // One row per cell of the form: the topic goes in choiceColumnAId and the field in choiceId,
      // so two topics by two fields make four rows.
      for (const topic of [122311, 122312]) {
        rows.push({ id: id++, userId, cardId: FORM, choiceId: 122313, choiceColumnAId: topic, text: topic === 122311 ? 'Objetivos claros.' : 'Boa escuta.', updatedAt })
        rows.push({ id: id++, userId, cardId: FORM, choiceId: 122314, choiceColumnAId: topic, text: topic === 122311 ? 'Tempo das etapas.' : 'Mais perguntas abertas.', updatedAt })
      }
    }
    // The recording is in url and text stays null. The external activity adds no answer, only a
    // record.
    if (cards.includes(VOICE)) rows.push({ id: id++, userId, cardId: VOICE, choiceId: null, text: null, url: '/demo-assets/media/chime.mp3', updatedAt })
  })
  return rows
}

export function gradingRecords(firstId: number): CardRecordRow[] {
  let id = firstId
  return GRADING_LEARNER_IDS.flatMap((userId, index) => {
    const cards = ANSWERED[userId] ?? []
    // Whoever answered something also gets a record for the guidance card, ahead of the others. An
    // empty list stays empty, so a participant who has not started has no record at all.
    const all = cards.length ? [1221, ...cards] : []
    return all.map((cardId) => ({ id: id++, userId, cardId, recurrency: 0, finishedAt: at(2 + index) }))
  })
}

/** Diego and Elisa are evaluated in full, Fábio in what he answered. */
export function gradingCardEvaluations(firstId: number): CardEvaluationRow[] {
  // Listed apart from ANSWERED, so a card evaluated here must also be among that participant's
  // answered cards. The lists give 4 + 4 + 2 = 10 evaluations.
  const evaluated: Array<[number, number[]]> = [[DIEGO, RATEABLE], [ELISA, RATEABLE], [FABIO, [OPEN, EXTERNAL]]]
  let id = firstId
  // These evaluations belong to no stage. The cast on stageId only satisfies the row type; the
  // value is null at run time.
  return evaluated.flatMap(([learnerId, cards]) => cards.map((cardId) => ({
    id: id++,
    stageId: null as unknown as number,
    cardId,
    userId: GRADING_GRADER_ID,
    learnerId,
    percent: 90,
    text: 'Muito bem feito.',
  })))
}

/** Diego's and Fábio's evaluations are open; Elisa's is finished. */
export const gradingCourseEvaluations = () => [
  { id: 1, userId: DIEGO, courseId: GRADING_COURSE_ID, graderId: GRADING_GRADER_ID, finishedAt: null },
  { id: 2, userId: ELISA, courseId: GRADING_COURSE_ID, graderId: GRADING_GRADER_ID, finishedAt: at(20) },
  { id: 3, userId: FABIO, courseId: GRADING_COURSE_ID, graderId: GRADING_GRADER_ID, finishedAt: null },
]
