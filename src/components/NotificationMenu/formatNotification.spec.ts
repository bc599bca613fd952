/*
 * Pins the icon, text and route that `formatNotification` makes of a document, by type, role and
 * payload, with the texts in Portuguese. The tables go from content types and types by role to
 * documents refused with false, and then to course comments, whose text depends on who wrote what.
 * Comment routes also depend on the shell, which is asked during each call, so the one test that
 * turns it into a phone relies on `afterEach` to turn it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DocumentTimestamp } from '@/platform/documentStore/timestamp'
import { shellFake } from '@/platform/shell/fake'
import { formatNotification, type Notification } from './formatNotification'

/**
 * The comment tests give the id as 7 and as '7'; both have to match this number, since ids are
 * compared as text.
 */
const USER = { id: 7 }
// 5 March, 09:30 local time
const MARCH_5 = DocumentTimestamp.fromDate(new Date(2031, 2, 5, 9, 30))

const channel = { videoName: 'Aula aberta', channelName: 'Canal da Rede', channelSlug: 'canal-da-rede', videoId: 12, scheduledAt: MARCH_5 }
/**
 * The two totals differ so that a text shows which one it took: 3 for those waiting, 5 for those
 * finished.
 */
const process = { processName: 'Trilha 2024', processId: 4, profileName: 'Marta', totalWaiting: 3, totalFinished: 5 }

const format = (notification: Notification) => formatNotification(notification, USER)

afterEach(() => shellFake.reset())

describe('formatNotification', () => {
  // Content types ignore the role: `available_course_notification` takes its content rule even
  // when received as mentor. `manager_review` stands in the manager's table alone, so as mentor it
  // gets no text, just the defaults `info` and an empty route.
  it.each([
    // type, role, icon, text, route
    ['available_video_notification', undefined, 'play_circle_outline', '<strong>Aula aberta</strong> foi adicionado a <strong>Canal da Rede</strong>. Que tal conferir?', '/channels/canal-da-rede?mediumId=12'],
    ['available_course_notification', 'mentor', 'school', '<strong>Didática</strong> foi adicionado em sua conta. Acesse o conteúdo!', '/courses/9'],
    ['live_24h', undefined, 'play_circle_outline', '<strong>Aula aberta</strong> inicia em breve, inscreva-se na transmissão e adicione um lembrete em sua agenda: <strong>05 de março às 9:30</strong>.', '/channels/canal-da-rede?mediumId=12'],
    ['live_started', undefined, 'play_circle_outline', '<strong>Aula aberta</strong> está disponível, basta clicar e conferir.', '/channels/canal-da-rede?mediumId=12'],
    ['available_process_notification', 'mentored', 'donut_large', '<strong>Trilha 2024</strong> está disponível. Você já pode iniciar esta atividade.', '/cycle/4'],
    ['available_process_reminder', 'mentored', 'donut_large', '<strong>Trilha 2024</strong> se iniciou há 15 dias. Que tal começar?', '/cycle/4/'],
    ['feedback_finished_notification', 'mentored', 'donut_large', 'Seu Mentor <strong>Marta</strong> concluiu a mentoria de <strong>Trilha 2024</strong>. Você já pode acessar seu feedback. 😉', '/cycle/4/feedbacks'],
    ['mentor_processes_review', 'mentor', 'donut_large', expect.stringMatching(/^<strong>3<\/strong> usuários aguardando sua Mentoria/), '/processes/mentor'],
    ['mentor_no_process_finished_notification', 'mentor', 'donut_large', expect.stringContaining('Veja os relatórios'), '/reports/formations'],
    ['manager_finished_review', 'manager', 'donut_large', 'Parabéns, <strong>5</strong> usuários finalizaram <strong>Trilha 2024</strong>!', '/cycle/4'],
    // A type received in a role whose table does not list it, and a type no table knows.
    ['manager_review', 'mentor', 'info', undefined, ''],
    ['new_badge', undefined, 'info', undefined, ''],
  ])('%s as %s: icon %s', (type, role, icon, text, route) => {
    const payload = { ...channel, ...process, courseName: 'Didática', courseId: 9 }
    expect(format({ id: 'n1', type, role, payload, read: false })).toEqual({ id: 'n1', type, role, payload, read: false, icon, route, ...(text === undefined ? {} : { text }) })
  })

  // The server's stage type becomes the app's own in the route and a name in the text:
  // `course_stages` gives `/courseStages` and Cursos. A stage without a name leaves the bold empty
  // and drops the tail, so the link still opens process 4.
  it.each([
    // One hand-off names whose stage, which one and in which process, and opens the process there.
    ['stage_handed_over_notification', 'mentor', 'feedbacks', 'A etapa de <strong>Feedback</strong> de <strong>Marta</strong> em <strong>Trilha 2024</strong> aguarda sua Mentoria. 😉', '/cycle/4/feedbacks'],
    ['stage_handed_over_notification', 'mentor', 'course_stages', 'A etapa de <strong>Cursos</strong> de <strong>Marta</strong> em <strong>Trilha 2024</strong> aguarda sua Mentoria. 😉', '/cycle/4/courseStages'],
    ['stage_handed_over_notification', 'manager', 'final_projects', 'A etapa de <strong>Projeto Final</strong> de <strong>Marta</strong> em <strong>Trilha 2024</strong> aguarda sua avaliação. 😉', '/cycle/4/finalProjects'],
    ['self_reflection_finished_notification', 'mentor', 'self_reflections', '<strong>Marta</strong> concluiu a etapa de <strong>Autorreflexão</strong> de <strong>Trilha 2024</strong>. Você já pode visualizá-la. 😉', '/cycle/4/selfReflections'],
    ['stage_available_notification', 'mentored', 'evidences', 'A etapa de <strong>Evidências</strong> de <strong>Trilha 2024</strong> está disponível. Você já pode continuar. 😉', '/cycle/4/evidences'],
    ['final_project_evaluated_notification', 'mentored', 'final_projects', 'Seu Gestor concluiu o Projeto Final de <strong>Trilha 2024</strong>. Você já pode acessar. 😉', '/cycle/4/finalProjects'],
    // A stage the app does not know leads to the process.
    ['stage_available_notification', 'mentored', 'workshops', 'A etapa de <strong></strong> de <strong>Trilha 2024</strong> está disponível. Você já pode continuar. 😉', '/cycle/4'],
    // Known means named by the notifications' own texts: a name every object answers to is none.
    ['stage_available_notification', 'mentored', 'constructor', 'A etapa de <strong></strong> de <strong>Trilha 2024</strong> está disponível. Você já pode continuar. 😉', '/cycle/4'],
  ])('%s as %s of %s names it and opens it', (type, role, stageType, text, route) => {
    expect(format({ type, role, payload: { ...process, stageType } })).toMatchObject({ icon: 'donut_large', text, route })
  })

  // The count picks the form: 1 is singular, and 0 goes with the plural, as in 0 usuários.
  it.each([
    ['mentor_processes_review', 'mentor', 'totalWaiting', 1, /^<strong>1<\/strong> usuário aguardando sua Mentoria\. 😉 No fechamento/],
    ['mentor_processes_review', 'mentor', 'totalWaiting', 2, /^<strong>2<\/strong> usuários aguardando sua Mentoria\. 😉 No fechamento/],
    ['manager_review', 'manager', 'totalWaiting', 1, /^<strong>1<\/strong> usuário aguardando sua avaliação\. 😉/],
    ['manager_review', 'manager', 'totalWaiting', 0, /^<strong>0<\/strong> usuários aguardando sua avaliação\. 😉/],
    ['mentor_process_finished_notification', 'mentor', 'totalFinished', 1, /^Parabéns, <strong>1<\/strong> usuário finalizou a formação! 🤝$/],
    ['manager_finished_review', 'manager', 'totalFinished', 1, /^Parabéns, <strong>1<\/strong> usuário finalizou <strong>Trilha 2024<\/strong>!$/],
  ])('%s as %s reads %s %s in its plural', (type, role, field, count, text) => {
    // The computed key overrides one total and leaves the other as `process` has it, so a rule
    // that read the wrong total would show 3 or 5 instead of the row's count.
    const result = format({ type, role, payload: { ...process, [field]: count } })
    expect(result && result.text).toMatch(text)
    // The bar separates the plural forms in a message; seeing one would mean that the message was
    // printed whole, with no form chosen.
    expect(result && result.text).not.toContain('|')
  })

  it('keeps what the document carries for a type without a rule, and leaves the document untouched', () => {
    // No table lists this type, so no rule runs and the defaults fill only what is missing: `chat`
    // stays and is not replaced by `info`.
    const document = { type: 'reply_comment_course', text: 'Olá', route: '/courses/1', icon: 'chat', payload: {} }
    const copy = structuredClone(document)
    expect(format(document)).toMatchObject({ text: 'Olá', route: '/courses/1', icon: 'chat' })
    expect(document).toEqual(copy)
  })

  // The formatter hands names raw to the translation, so this holds the translation to escaping
  // them: brackets and ampersands become entities, while the message's own bold stays markup.
  it('shows a name holding markup as typed, inside the bold', () => {
    const result = format({ type: 'available_video_notification', payload: { ...channel, videoName: '<img src=x onerror=alert(1)>', channelName: 'A & B' } })
    expect(result && result.text).toBe('<strong>&lt;img src=x onerror=alert(1)&gt;</strong> foi adicionado a <strong>A &amp; B</strong>. Que tal conferir?')
  })

  // `course_reminder` needs a payload because the table of its role lists it. The text 'soon'
  // parses to no date, so a live that must print its start cannot be drawn.
  it.each([
    ['a content type without payload', { type: 'live_1h' }],
    ['a process type without payload', { type: 'course_reminder', role: 'mentored' }],
    ['a live whose start is no time stamp', { type: 'live_scheduled', payload: { ...channel, scheduledAt: 'soon' } }],
    ['a comment without payload', { type: 'course_comment' }],
    ['nothing at all', null],
  ])('gives false for %s', (_, document) => {
    expect(formatNotification(document as Notification | null, USER)).toBe(false)
  })

  describe('course comments', () => {
    // The ids differ (30, 20, 11 and 3), so a route that mixes them up fails. The author's name
    // holds markup to show where it is escaped.
    const comment = (author: unknown, parentAuthor: unknown, subscriber = false): Notification => ({
      type: 'course_comment',
      payload: {
        comment: { id: 30, author: { id: author, name: 'Rui <b>', thumbUrl: 'https://cdn.test/rui.png' } },
        parent: { id: 20, author: { id: parentAuthor, name: 'Lia' } },
        courseCard: { id: 11, courseId: 3 },
        subscriber,
      },
    })

    // The rows follow the order of the checks: a reply to the user wins, then `subscriber`, then
    // the general text. In the first row the parent's author '7' matches user 7 as text.
    it.each([
      ['answers the user', 1, '7', false, '<strong>Rui &lt;b&gt;</strong><br /> Respondeu seu comentário'],
      ['follows another comment', 1, 2, true, '<strong>Rui &lt;b&gt;</strong><br /> Também respondeu o comentário de Lia'],
      ['anything else', 1, 2, false, '<strong>Rui &lt;b&gt;</strong><br /> Comentou em um curso'],
    ])('reads by whom it answers: %s', (_, author, parent, subscriber, text) => {
      // The name is escaped in `text`, which carries markup, but stays as typed in `profile`.
      // Comments set no icon of their own, hence `info`.
      expect(format(comment(author, parent, subscriber))).toMatchObject({ text, icon: 'info', profile: { name: 'Rui <b>', thumbUrl: 'https://cdn.test/rui.png' } })
    })

    it("gets no text when the user wrote it (the author's id as text or number)", () => {
      // The user's own comment returns before a route is built, so the defaults are all that is
      // added.
      expect(format(comment('7', 2))).toMatchObject({ route: '', icon: 'info' })
      expect(format(comment(7, 2))).not.toHaveProperty('text')
      expect(format(comment(7, 2))).not.toHaveProperty('profile')
    })

    it('opens the web course path with three keys, the phone course dialog with four', () => {
      expect(format(comment(1, 2))).toMatchObject({ route: '/courses/3?activeCardId=11&parentCommentId=20&commentId=30' })
      // The same comment formatted again: the course id moves from the path into the query as a
      // fourth key, and the other three keep their order.
      shellFake.configure({ isPhone: true })
      expect(format(comment(1, 2))).toMatchObject({ route: '/mobile/courses?courseId=3&activeCardId=11&parentCommentId=20&commentId=30' })
    })
  })
})
