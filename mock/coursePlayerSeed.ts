// The demo courses as the course player takes them: modules, cards, questions and choices, the
// learners' view records, answers, comments and applause, and the audio descriptions of cards.
// Course 5 holds every card kind the player draws (a free and a mandatory video, a scheduled and a
// blocked card, a mandatory comment, an unpublished module); course 6 is played as one column;
// course 7 holds a question of every kind, with attempts and the right answers shown; courses 1
// and 2 are the stage courses of the growth seed.
import type { Row } from './jsonapi'
import { designerCourseCards, designerCourseMods } from './designSeed'
import { gradingAnswers, gradingCards, gradingChoices, gradingMods, gradingQuestions, gradingRecords } from './gradingSeed'
import type { CourseModRow, CourseCardRow, CourseQuestionRow, CourseChoiceRow, CourseAnswerRow, CardRecordRow } from './rows'
export type { CourseModRow, CourseCardRow, CourseQuestionRow, CourseChoiceRow, CourseAnswerRow, CardRecordRow } from './rows'

/**
 * Ties a user's look at a card to that user's CardRecordRow. The record says whether the card is
 * finished, while this row says when it was last touched.
 */
export interface RecordViewRow extends Row {
  id: number
  userId: number
  cardId: number
  /**
   * Id of a row of cardRecordsSeed with the same user and card: view 1 names record 1, and both
   * are user 8 on card 101.
   */
  recordId: number
  touchedAt: string
  /** A designer's look at a card in her course's preview: nobody's view of it. */
  preview?: boolean
}

/**
 * Comments and replies share this one flat shape. A thread is put together by following parentId,
 * so a reply needs a parent that exists on the same card.
 */
export interface CardCommentRow extends Row {
  id: number
  courseId: number
  cardId: number
  /**
   * Null when the comment belongs to no stage, as in every comment seeded here.
   */
  stageId: number | null
  authorId: number
  /**
   * Null for a comment that opens a thread. Seeded replies point only at such comments (1, 13 and
   * 43), never at another reply.
   */
  parentId: number | null
  text: string
  /** null while waiting for a moderator; true or false once decided. */
  approved: boolean | null
  /**
   * An ISO date in UTC. All seeded values have the same length and format, so comparing them as
   * text also puts them in time order.
   */
  createdAt: string
}

export interface ApplauseRow extends Row {
  id: number
  userId: number
  cardId: number
  stageId: number | null
  /**
   * A number and not a flag, so one row can stand for repeated applause by the same user on the
   * same card.
   */
  times: number
}

export interface AudioDescriptionRow extends Row {
  id: number
  cardId: number
  url: string
  /**
   * May be null as well as a number, so a reader has to cover both before counting up.
   */
  playbacks: number | null
}

export interface MediumSubtitleRow extends Row {
  id: number
  /**
   * Subtitles hang on the medium and not on a card. A card reaches them through its mediumId,
   * which card 502 has and card 503, with its plain externalLink, does not.
   */
  mediumId: number
  name: string
  url: string
}

/** Folders that finishing a card opens for a user, once. */
export interface FolderUnlockRow extends Row {
  id: number
  cardId: number
  folders: Array<{ id: number; name: string }>
  /**
   * Ids of the users the folders have been opened for already. Checking it before opening and
   * adding to it afterwards is what keeps the unlock to once a user.
   */
  unlockedFor: number[]
}

/**
 * Base of the lesson video and of the embedded page. The map image in card 501 spells the same
 * folder out in its text, so moving the assets means changing that card too.
 */
export const COURSE_ASSETS = '/demo-assets/course'
/**
 * Played by the mandatory video card 503 through externalLink. The free video, card 502, goes
 * through medium 50 instead, so the two cards cover both ways of naming a video.
 */
const LESSON_VIDEO = `${COURSE_ASSETS}/lesson.mp4`
/**
 * Serves two purposes: the audio card 513 plays it, and it is also the audio description of card
 * 501.
 */
const LESSON_AUDIO = '/demo-assets/media/chime.mp3'
/**
 * One PDF stands in every file card written out below, as both templateFileUrl and externalLink,
 * and is handed to gradingCards as well.
 */
const GUIDE_PDF = '/demo-assets/terms/terms.pdf'
/** The embed markup's own address is on the demo's second origin; the handler fills in the port. */
export const LOOPBACK_TOKEN = '{{loopback}}'

/** The player fields of the demo courses, merged into their rows of the core `courses` table. */
export const COURSE_SETTINGS: Record<number, Record<string, unknown>> = {
  1: { orientation: 'horizontal', published: true, showModuleFinishedResult: true, level: 'Iniciante', duration: 5400, instructors: [{ name: 'Marina Mentora', thumbUrl: null }] },
  2: { orientation: 'horizontal', published: true, showModuleFinishedResult: false },
  5: {
    orientation: 'horizontal',
    published: true,
    showModuleFinishedResult: true,
    showActivitiesAnswers: false,
    level: 'Intermediário',
    duration: 7200,
    videoUrl: null,
    instructors: [{ name: 'Ana Administradora', thumbUrl: null }, { name: 'Eduardo Editor', thumbUrl: null }],
  },
  6: { orientation: 'vertical', published: true, showModuleFinishedResult: true },
  7: { orientation: 'horizontal', published: true, showModuleFinishedResult: false, showActivitiesAnswers: true, activitiesRecurrency: 2, feedbackRecurrencyAttempts: true },
  // The library's own courses: one in a sub-folder, an unpublished draft at the root, an
  // unpublished course in a folder and a published one whose only module holds no activity.
  8: { orientation: 'horizontal', published: true, showModuleFinishedResult: false },
  9: { orientation: 'horizontal', published: false, showModuleFinishedResult: false },
  10: { orientation: 'horizontal', published: false, showModuleFinishedResult: false },
  11: { orientation: 'horizontal', published: true, showModuleFinishedResult: false },
}

/**
 * Builds a text card that is published and takes no comments unless extra says otherwise. Because
 * extra is spread last, its fields win: card 904 passes an empty text and so loses the generated
 * paragraph. A field is replaced whole, not merged, so a hasComments in extra must be complete.
 */
const guidance = (id: number, courseId: number, modId: number, position: number, title: string, extra: Partial<CourseCardRow> = {}): CourseCardRow => ({
  id,
  courseId,
  modId,
  cardType: 'guidance',
  position,
  title,
  text: `<p>${title}: leia com atenção antes de seguir.</p>`,
  published: true,
  publishedAt: null,
  hasComments: {},
  ...extra,
})

/**
 * Builds a card that only points at its question; the wording and choices live in
 * courseQuestionsSeed and courseChoicesSeed. The questionId must exist there. In the rows written
 * out here it is the card id followed by 1, so card 541 has question 5411. As with guidance, extra
 * wins over the defaults.
 */
const question = (id: number, courseId: number, modId: number, position: number, title: string, questionId: number, extra: Partial<CourseCardRow> = {}): CourseCardRow => ({
  id,
  courseId,
  modId,
  cardType: 'question',
  position,
  title,
  questionId,
  published: true,
  hasComments: {},
  ...extra,
})

/**
 * Returns new rows on each call. Order within a course comes from position, not from the id or the
 * place in this list: in course 7, module 71 has position 1 and module 54 position 2. Module 54
 * belongs to course 7 although its number sits among those of course 5, so take the course from
 * courseId and never from the id.
 */
export function courseModsSeed(): CourseModRow[] {
  // All three modules of course 9 are unpublished, in keeping with its published: false setting.
  // In course 5 only module 53 is, which gives a published course with one hidden module. None of
  // the cards written out below points at module 111, so that one stays empty.
  return [
    { id: 11, courseId: 1, name: 'Fundamentos da mentoria', description: '', position: 1, published: true },
    { id: 21, courseId: 2, name: 'Avaliar para aprender', description: '', position: 1, published: true },
    { id: 51, courseId: 5, name: 'Primeiros passos', description: 'Vídeos, orientações e uma questão.', position: 1, published: true },
    { id: 52, courseId: 5, name: 'Aprofundamento', description: 'Arquivos, áudio e atividades futuras.', position: 2, published: true },
    { id: 53, courseId: 5, name: 'Módulo em preparação', description: '', position: 3, published: false },
    { id: 61, courseId: 6, name: 'Leituras em sequência', description: '', position: 1, published: true },
    { id: 62, courseId: 6, name: 'Fechamento', description: '', position: 2, published: true },
    { id: 71, courseId: 7, name: 'Pratique com tentativas', description: '', position: 1, published: true },
    { id: 54, courseId: 7, name: 'Questões', description: 'Uma questão de cada tipo.', position: 2, published: true },
    { id: 81, courseId: 8, name: 'Rotinas de sala', description: '', position: 1, published: true },
    { id: 111, courseId: 11, name: 'Em construção', description: '', position: 1, published: true },
    // The draft of the editor's journeys: nothing published yet, one activity still incomplete.
    { id: 91, courseId: 9, name: 'Planejamento', description: 'Como preparar a oficina.', position: 1, published: false },
    { id: 92, courseId: 9, name: 'Prática', description: '', position: 2, published: false },
    { id: 93, courseId: 9, name: 'Encerramento', description: '', position: 3, published: false },
    ...gradingMods(),
    ...designerCourseMods(),
  ]
}

/**
 * Each card names its course as well as its module, and the two must agree: a card in module 54
 * has to say course 7. Positions start again at 1 in every module and run without gaps in the
 * cards written out here, so inserting a card means renumbering those after it.
 */
export function courseCardsSeed(): CourseCardRow[] {
  // Availability takes two fields. Card 512 is unpublished with a publishedAt, which makes it
  // scheduled; card 514 is unpublished with a null one, which makes it blocked. Card 904 has an
  // empty text and is the incomplete activity of draft course 9. The script in card 504 sets a
  // flag on window, so the page shows whether it ran, and its first iframe address begins with
  // LOOPBACK_TOKEN, which has to be replaced before use.
  return [
    guidance(801, 8, 81, 1, 'Combinados da turma', { text: 'Como combinar as regras com a turma.' }),
    guidance(901, 9, 91, 1, 'Objetivos da oficina'),
    guidance(902, 9, 91, 2, 'Materiais necessários'),
    guidance(903, 9, 92, 1, 'Mão na massa'),
    guidance(904, 9, 93, 1, 'Avaliação final', { text: '' }),
    guidance(101, 1, 11, 1, 'Boas-vindas'),
    guidance(102, 1, 11, 2, 'O papel do mentor'),
    guidance(103, 1, 11, 3, 'Escuta ativa', { hasComments: { mandatory: false, evaluable: false } }),
    { id: 104, courseId: 1, modId: 11, cardType: 'file', position: 4, title: 'Guia do mentor', description: '<p>O guia completo.</p>', templateFileUrl: GUIDE_PDF, externalLink: GUIDE_PDF, published: true, hasComments: {} },
    guidance(201, 2, 21, 1, 'Rubricas na prática'),
    guidance(202, 2, 21, 2, 'Devolutivas que ensinam'),
    question(203, 2, 21, 3, 'Reflexão sobre devolutivas', 2031, { hasMandatoryMentor: true, mentorGuidance: '<p>Veja se a resposta traz um <strong>exemplo</strong> concreto.</p>' }),
    question(204, 2, 21, 4, 'Devolutiva que ensina', 2041),

    guidance(501, 5, 51, 1, 'Como funciona o curso', {
      text: '<p>Siga os cards na ordem. <img src="/demo-assets/course/mapa.svg" alt="Mapa do curso"></p>',
    }),
    { id: 502, courseId: 5, modId: 51, cardType: 'video', position: 2, title: 'Vídeo de abertura', description: '<p>Assista quando quiser.</p>', mediumId: 50, mandatory: false, published: true, hasComments: { mandatory: false, evaluable: false } },
    { id: 503, courseId: 5, modId: 51, cardType: 'video', position: 3, title: 'Vídeo obrigatório', description: '<p>Assista até o final.</p>', externalLink: LESSON_VIDEO, mandatory: true, published: true, hasComments: {} },
    {
      id: 504,
      courseId: 5,
      modId: 51,
      cardType: 'embed',
      position: 4,
      title: 'Página incorporada',
      text: '<p>Uma página de outro endereço.</p>',
      iframelyHtml: `<div><iframe src="${LOOPBACK_TOKEN}${COURSE_ASSETS}/embed.html" title="Conteúdo incorporado" width="100%" height="200"></iframe></div><script>window.__embedScriptRan = true</script><iframe src="https://tracker.example/frame" title="Rastreador"></iframe>`,
      published: true,
      hasComments: {},
    },
    {
      id: 505,
      courseId: 5,
      modId: 51,
      cardType: 'external_activity',
      position: 5,
      title: 'Atividade externa',
      description: '<p>Leia o <a href="https://example.org/artigo">artigo</a>. <a href="javascript:alert(1)">Link suspeito</a></p>',
      externalLink: 'https://example.org/atividade',
      published: true,
      hasComments: {},
    },
    { id: 506, courseId: 5, modId: 51, cardType: 'question', position: 6, title: 'Questão do módulo', questionId: 5061, published: true, hasComments: {} },

    { id: 511, courseId: 5, modId: 52, cardType: 'file', position: 1, title: 'Material de apoio', description: '<p>O material em PDF.</p>', templateFileUrl: GUIDE_PDF, externalLink: GUIDE_PDF, published: true, hasComments: {} },
    guidance(512, 5, 52, 2, 'Encontro ao vivo', { published: false, publishedAt: '2027-03-05T12:00:00.000Z' }),
    { id: 513, courseId: 5, modId: 52, cardType: 'audio', position: 3, title: 'Podcast do módulo', description: '<p>Ouça até o final.</p>', externalLink: LESSON_AUDIO, published: true, hasComments: {} },
    guidance(514, 5, 52, 4, 'Conteúdo bloqueado', { published: false, publishedAt: null }),
    guidance(515, 5, 52, 5, 'Compartilhe sua experiência', { hasComments: { mandatory: true, evaluable: false } }),
    { id: 516, courseId: 5, modId: 52, cardType: 'scorm', position: 6, title: 'Pacote interativo', text: '<p>Um pacote SCORM.</p>', published: true, hasComments: {} },
    { id: 517, courseId: 5, modId: 52, cardType: 'question', position: 7, title: 'Verdadeiro ou falso', questionId: 5171, published: true, hasComments: {} },
    guidance(531, 5, 53, 1, 'Rascunho'),
    question(541, 7, 54, 1, 'Diagnóstico', 5411),
    question(542, 7, 54, 2, 'Checklist da aula', 5421),
    question(543, 7, 54, 3, 'Relacione as colunas', 5431),
    question(544, 7, 54, 4, 'Formulário de observação', 5441, { hasMandatoryMentor: true }),
    question(545, 7, 54, 5, 'Questão aberta', 5451, { hasMandatoryMentor: true }),
    question(546, 7, 54, 6, 'Resposta em áudio', 5461, { hasMandatoryMentor: true }),
    question(701, 7, 71, 1, 'Questão com tentativas', 7011, { hasRecurrency: true }),
    question(702, 7, 71, 2, 'Verdadeiro ou falso com tentativas', 7021, { hasRecurrency: true }),

    guidance(601, 6, 61, 1, 'Primeira leitura'),
    guidance(602, 6, 61, 2, 'Segunda leitura'),
    { id: 603, courseId: 6, modId: 61, cardType: 'file', position: 3, title: 'Texto de apoio', templateFileUrl: GUIDE_PDF, externalLink: GUIDE_PDF, published: true, hasComments: {} },
    guidance(604, 6, 61, 4, 'Terceira leitura'),
    guidance(611, 6, 62, 1, 'Síntese'),
    { id: 612, courseId: 6, modId: 62, cardType: 'scorm', position: 2, title: 'Pacote de encerramento', text: '<p>Um pacote que termina sem informar a situação.</p>', published: true, hasComments: {} },
    { id: 613, courseId: 6, modId: 62, cardType: 'scorm', position: 3, title: 'Pacote da trilha', text: '<p>O mesmo pacote interativo, ao fim da trilha.</p>', published: true, hasComments: {} },
    ...gradingCards(GUIDE_PDF),
    ...designerCourseCards(),
  ]
}

/**
 * The tie between a question and its choices is stored on both sides: choiceIds here and
 * questionId in courseChoicesSeed. Adding or removing a choice means changing both. Written-out
 * choice ids are the question id followed by the choice's position, so question 5411 has 54111,
 * 54112 and 54113.
 */
export function courseQuestionsSeed(): CourseQuestionRow[] {
  // Open questions and voice captures have no choices and keep an empty list, so code that reads
  // the first choice must allow for none. The explanation of question 5421 is markup with no words
  // in it: a test for an empty string would take it for a real explanation.
  return [
    { id: 5061, kind: 'multiple_choice', text: '<p>Qual é o primeiro passo de uma boa mentoria?</p>', explanation: '', choiceIds: [50611, 50612] },
    { id: 5171, kind: 'true_or_false', text: '<p>Marque verdadeiro ou falso.</p>', explanation: '', choiceIds: [51711, 51712] },
    { id: 2041, kind: 'multiple_choice', text: '<p>Qual devolutiva ajuda mais o professor?</p>', explanation: '', choiceIds: [20411, 20412] },
    { id: 2031, kind: 'open_question', text: '<p>Conte uma devolutiva que mudou a sua aula.</p>', explanation: '', choiceIds: [] },
    { id: 5411, kind: 'placement', text: '<p>Com que frequência você planeja suas aulas?</p>', explanation: '', choiceIds: [54111, 54112, 54113] },
    { id: 5421, kind: 'checklist', text: '<p>O que você fez na última aula?</p>', explanation: '<p><br></p>', choiceIds: [54211, 54212, 54213] },
    { id: 5431, kind: 'ab_columns', text: '<p>Relacione cada prática ao seu objetivo.</p>', explanation: '', choiceIds: [54311, 54312, 54313, 54314] },
    { id: 5441, kind: 'form', text: '<p>Preencha o formulário de observação.</p>', explanation: '<p>Um comentário por critério.</p>', choiceIds: [54411, 54412, 54413, 54414, 54415] },
    { id: 5451, kind: 'open_question', text: '<p>O que é uma boa pergunta em sala?</p>', explanation: '', choiceIds: [] },
    { id: 5461, kind: 'voice_capture', text: '<p>Grave uma mensagem de boas-vindas à turma.</p>', explanation: '', choiceIds: [] },
    { id: 7011, kind: 'multiple_choice', text: '<p>Qual é a capital do Brasil?</p>', explanation: '', choiceIds: [70111, 70112, 70113] },
    { id: 7021, kind: 'true_or_false', text: '<p>Marque verdadeiro ou falso.</p>', explanation: '', choiceIds: [70211, 70212] },
    ...gradingQuestions(),
  ]
}

/**
 * Which fields matter depends on the kind of the question. Multiple choice marks the right option
 * with a percent of 100. Placement grades its options, 100, 50 and 0 in question 5411.
 * True-or-false and checklist choices carry the expected answer in trueOrFalse and leave percent
 * at 0, so percent alone cannot tell right from wrong.
 */
export function courseChoicesSeed(): CourseChoiceRow[] {
  // Column questions split their choices by bColumn, and a B choice names its partner in
  // aColumnId: 54313, Roda de conversa, belongs to 54311, Engajar. The form question 5441 uses the
  // same flag with no aColumnId, since its two A and three B entries have no right pairing. Where
  // explanationWrongAnswer is present, a choice has one text for each outcome.
  return [
    { id: 50611, questionId: 5061, text: 'Ouvir o professor', percent: 100, position: 1, explanation: 'Isso mesmo.' },
    { id: 50612, questionId: 5061, text: 'Dar a resposta pronta', percent: 0, position: 2, explanation: 'Ainda não.' },
    { id: 51711, questionId: 5171, text: 'Devolutivas são contínuas', percent: 0, position: 1, trueOrFalse: true },
    { id: 51712, questionId: 5171, text: 'Rubricas são secretas', percent: 0, position: 2, trueOrFalse: false },
    { id: 20411, questionId: 2041, text: 'A que descreve o que foi observado', percent: 100, position: 1, explanation: 'Descrever abre a conversa.' },
    { id: 20412, questionId: 2041, text: 'A que dá apenas uma nota', percent: 0, position: 2, explanation: 'A nota sozinha não orienta.' },
    { id: 54111, questionId: 5411, text: 'Todos os dias', percent: 100, position: 1, explanation: 'Ótimo hábito.' },
    { id: 54112, questionId: 5411, text: 'Uma vez por semana', percent: 50, position: 2, explanation: 'Bom começo.' },
    { id: 54113, questionId: 5411, text: 'Raramente', percent: 0, position: 3, explanation: 'Vale tentar mais vezes.' },
    { id: 54211, questionId: 5421, text: 'Apresentei o objetivo da aula', percent: 0, position: 1, trueOrFalse: true, explanation: 'Muito bem.', explanationWrongAnswer: 'O objetivo orienta a turma.' },
    { id: 54212, questionId: 5421, text: 'Corrigi tudo sozinho', percent: 0, position: 2, trueOrFalse: false, explanation: 'Certo.', explanationWrongAnswer: 'Envolva a turma na correção.' },
    { id: 54213, questionId: 5421, text: 'Fiz uma pergunta aberta', percent: 0, position: 3, trueOrFalse: true, explanation: 'Boa prática.', explanationWrongAnswer: 'Perguntas abertas ampliam a conversa.' },
    { id: 54311, questionId: 5431, text: 'Engajar', percent: 0, position: 1, bColumn: false },
    { id: 54312, questionId: 5431, text: 'Avaliar', percent: 0, position: 2, bColumn: false },
    { id: 54313, questionId: 5431, text: 'Roda de conversa', percent: 0, position: 3, bColumn: true, aColumnId: 54311, explanation: 'A conversa engaja.' },
    { id: 54314, questionId: 5431, text: 'Rubrica', percent: 0, position: 4, bColumn: true, aColumnId: 54312, explanation: 'A rubrica avalia.' },
    { id: 54411, questionId: 5441, text: 'Planejamento', percent: 0, position: 1, bColumn: false },
    { id: 54412, questionId: 5441, text: 'Condução', percent: 0, position: 2, bColumn: false },
    { id: 54413, questionId: 5441, text: 'Pontos fortes', percent: 0, position: 3, bColumn: true },
    { id: 54414, questionId: 5441, text: 'A melhorar', percent: 0, position: 4, bColumn: true },
    { id: 54415, questionId: 5441, text: 'Próximos passos', percent: 0, position: 5, bColumn: true },
    { id: 70111, questionId: 7011, text: 'São Paulo', percent: 0, position: 1, explanation: 'Não é a capital.' },
    { id: 70112, questionId: 7011, text: 'Brasília', percent: 100, position: 2, explanation: 'Isso mesmo: Brasília.' },
    { id: 70113, questionId: 7011, text: 'Rio de Janeiro', percent: 0, position: 3, explanation: 'Foi a capital até 1960.' },
    { id: 70211, questionId: 7021, text: 'O Sol é uma estrela', percent: 0, position: 1, trueOrFalse: true, explanation: 'Certo.', explanationWrongAnswer: 'O Sol é uma estrela.' },
    { id: 70212, questionId: 7021, text: 'A Lua tem luz própria', percent: 0, position: 2, trueOrFalse: false, explanation: 'Certo.', explanationWrongAnswer: 'A Lua reflete a luz do Sol.' },
    ...gradingChoices(),
  ]
}

/**
 * Shared by the answers, records and views, and the starting point from which minuteAfterSeed
 * dates the generated comments. Moving it moves them all together and keeps their order.
 */
const SEEDED = '2024-03-04T12:00:00.000Z'

/**
 * An answer holds either a choiceId or a text. Answer 2 is to the open question of card 203, so
 * its choiceId is null; answers 1 and 3 pick choice 50611 and choice 20411, which must belong to
 * the question of their card.
 */
export function courseAnswersSeed(): CourseAnswerRow[] {
  // Paulo has answered the module question of course 5 (rightly): his module waits for him to send it.
  // Rita (9) has answered the open question of her stage course 2; her mentor has not evaluated it yet.
  return [
    { id: 1, userId: 7, cardId: 506, choiceId: 50611, updatedAt: SEEDED },
    { id: 2, userId: 9, cardId: 203, choiceId: null, text: '<p>Uma devolutiva com <strong>exemplos</strong> mudou meu planejamento.</p>', updatedAt: SEEDED },
    { id: 3, userId: 9, cardId: 204, choiceId: 20411, updatedAt: SEEDED },
    ...gradingAnswers(5000),
  ]
}

/**
 * Cards 101 to 104 are the four written out for course 1, so two finished ones make the 50 %. The
 * mapped rows get ids 3 to 6 from 3 + index and finish cards 201 to 204 for user 9. Putting a row
 * in front of them means shifting that 3, or ids will clash.
 */
export function cardRecordsSeed(): CardRecordRow[] {
  // Clara has finished the first two cards of course 1 (her stage course at 50 %).
  return [
    { id: 1, userId: 8, cardId: 101, recurrency: 0, finishedAt: SEEDED },
    { id: 2, userId: 8, cardId: 102, recurrency: 0, finishedAt: SEEDED },
    ...[201, 202, 203, 204].map((cardId, index) => ({ id: 3 + index, userId: 9, cardId, recurrency: 0, finishedAt: SEEDED })),
    ...gradingRecords(5000),
  ]
}

/**
 * The two views go with records 1 and 2 of cardRecordsSeed, and user, card and record must match
 * there. Records 3 to 6, those of user 9, have no view in this list.
 */
export function recordViewsSeed(): RecordViewRow[] {
  return [
    { id: 1, userId: 8, cardId: 101, recordId: 1, touchedAt: SEEDED },
    { id: 2, userId: 8, cardId: 102, recordId: 2, touchedAt: SEEDED },
  ]
}

/**
 * Joins three groups whose ids are set by hand and must not meet: 1 and 2 here, 11 to 43 and 51 to
 * 55 in the thread, 60 to 82 and 90 to 92 for the moderators. Call it only once the module has
 * loaded, because the helpers read constants declared further down.
 */
export function cardCommentsSeed(): CardCommentRow[] {
  // Comment 1 still waits for a moderator while the reply to it is approved, so an approved row
  // can have a parent that is not.
  return [
    { id: 1, courseId: 5, cardId: 501, stageId: null, authorId: 4, parentId: null, text: 'Gostei da organização.', approved: null, createdAt: SEEDED },
    { id: 2, courseId: 5, cardId: 501, stageId: null, authorId: 8, parentId: 1, text: 'Eu também!', approved: true, createdAt: SEEDED },
    ...sharedExperienceThread(),
    ...moderatedComments(),
  ]
}

// Comments for the moderators: on "Compartilhe sua experiência", twelve waiting (two pages) and
// eleven judged, nine of them approved; on the first card of the cycle's course "Introdução à
// Mentoria", three waiting.
function moderatedComments(): CardCommentRow[] {
  // Opens a thread each time, as parentId is fixed to null. The minutes decide the date and so the
  // order by time: judged comments sit at 300 to 310, waiting ones at 400 to 411 and those of
  // course 1 at 501 to 503.
  const row = (id: number, courseId: number, cardId: number, minutes: number, authorId: number, approved: boolean | null, text: string): CardCommentRow => ({
    id, courseId, cardId, stageId: null, authorId, parentId: null, text, approved, createdAt: minuteAfterSeed(minutes),
  })
  // Ids run 60 to 71 for the waiting, 72 to 82 for the judged and 90 to 92 for course 1. The test
  // index < 9 approves 72 to 80 and refuses 81 and 82. A longer first group would run into id 72,
  // so its length and the second group's start change together.
  return [
    ...Array.from({ length: 12 }, (_, index) => row(60 + index, 5, 515, 400 + index, THREAD_AUTHORS[index % THREAD_AUTHORS.length], null, `Relato à espera ${index + 1}.`)),
    ...Array.from({ length: 11 }, (_, index) => row(72 + index, 5, 515, 300 + index, THREAD_AUTHORS[index % THREAD_AUTHORS.length], index < 9, `Relato já avaliado ${index + 1}.`)),
    ...[1, 2, 3].map((n) => row(89 + n, 1, 101, 500 + n, n === 2 ? 4 : 8, null, `Comentário do ciclo ${n}.`)),
  ]
}

// The busy thread of the opening video: 33 comments over four pages, a minute apart
// in the order of their ids, the third with four replies (two pages of them) and the last with
// one; the first one has a web address in its text.
const THREAD_AUTHORS = [4, 8, 9, 6]
/**
 * Adds whole minutes in milliseconds and writes the result in the same UTC format as SEEDED. For
 * example, 330 minutes after 12:00 gives 17:30.
 */
const minuteAfterSeed = (minutes: number) => new Date(Date.parse(SEEDED) + minutes * 60_000).toISOString()
/**
 * Everything in this thread hangs on card 502 and is already approved, so it adds nothing to what
 * moderators have waiting.
 */
function sharedExperienceThread(): CardCommentRow[] {
  const row = (id: number, minutes: number, authorId: number, parentId: number | null, text: string): CardCommentRow => ({
    id, courseId: 5, cardId: 502, stageId: null, authorId, parentId, text, approved: true, createdAt: minuteAfterSeed(minutes),
  })
  // The index sets id, time, author and text together. Index 2 gives id 13 at minute 20 with the
  // text of experience 3, and index 32 gives id 43 at minute 320. Authors repeat every four
  // comments. The replies below name 13 and 43 directly, so changing the length or the first id
  // breaks them.
  const comments = Array.from({ length: 33 }, (_, index) =>
    row(11 + index, index * 10, THREAD_AUTHORS[index % THREAD_AUTHORS.length], null, index === 0 ? 'Minha turma leu o guia em https://example.org/guia antes da aula.' : `Experiência ${index + 1}: a roda de conversa funcionou bem.`),
  )
  // The four replies to comment 13 fall at minutes 21 to 24, after their parent at 20 and before
  // comment 14 at 30. The last, at 330, comes ten minutes after comment 43 and is the newest of
  // the thread.
  const replies = [
    ...[1, 2, 3, 4].map((n) => row(50 + n, 20 + n, THREAD_AUTHORS[n % THREAD_AUTHORS.length], 13, `Resposta ${n} à experiência 3.`)),
    row(55, 330, 4, 43, 'Boa ideia!'),
  ]
  // The result is in id order, not in time order: replies 51 to 54 come after comment 43 although
  // they are hours older. A reader that wants them by date has to sort on createdAt.
  return [...comments, ...replies]
}

/**
 * Only card 501 has a description. Its count starts at 2 and not at 0, so one more playback should
 * read 3.
 */
export function audioDescriptionsSeed(): AudioDescriptionRow[] {
  return [{ id: 1, cardId: 501, url: LESSON_AUDIO, playbacks: 2 }]
}

/**
 * Finishing the file card 511 is what opens the folder. The list of users starts empty, so the
 * first to finish it meets the unlock.
 */
export function folderUnlocksSeed(): FolderUnlockRow[] {
  return [{ id: 1, cardId: 511, folders: [{ id: 1, name: 'Materiais extras' }], unlockedFor: [] }]
}

/** The medium of the free video card. */
export const LESSON_MEDIUM = { id: 50, institutionId: 1, name: 'Abertura do curso', entityType: 'Video', url: '/demo-assets/media/clip.mp4', thumbUrl: '/demo-assets/media/poster.jpg', duration: 20, createdAt: SEEDED }
