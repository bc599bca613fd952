// Given an open process with a rating stage: a store whose feedback, reflection and rubrics
// modules keep their real state, getters and mutations while their server actions are spies
// that answer at once (or refuse, when told), so the views' timing and bookkeeping can be read
// call by call. `rates` holds one rate per criterion of the small rubric below.
import { vi } from 'vitest'
import { createStore, type Module, type Store } from 'vuex'
import feedback from '@/store/feedback'
import reflection from '@/store/reflection'
import rubrics from '@/store/rubrics'
import type { OpenRubric } from '@/growthProcess/rubricRecords'

/**
 * The order matters: a criterion's position picks its entry in `values` and forms its rate id.
 * Criterion 31 at position 1 gets rate 10222 in the feedback stage.
 */
export const CRITERIA = [
  { id: '30', name: 'Objetivos claros', number: 1 },
  { id: '31', name: 'Avaliação prevista', number: 2 },
  { id: '32', name: 'Tempo bem usado', number: 3 },
  { id: '33', name: 'Recursos variados', number: 4 },
]

/**
 * Not applicable is a level of its own with the value -1, distinct from null, which means not
 * rated. The position also enters the scale ids: criterion 30 with level 2 at position 2 gives
 * 302.
 */
const LEVELS = [
  { name: 'Não se aplica', value: -1 },
  { name: 'Iniciante', value: 1 },
  { name: 'Em desenvolvimento', value: 2 },
  { name: 'Avançado', value: 3 },
]

/**
 * Builds new criteria, questions and choices on each call, so marks set on them in one store
 * cannot show up in another. The `LEVELS` array is shared by all calls.
 */
export function demoRubric(): OpenRubric {
  return {
    id: '2',
    name: 'Planejamento',
    description: '',
    byCriteria: true,
    scale: { id: '1', type: 'scales', attributes: { name: 'Escala de quatro níveis', inverted: false, levels: LEVELS }, relationships: {}, meta: {} } as never,
    competencies: [],
    criteria: CRITERIA.map((criterion) => ({
      ...criterion,
      description: '',
      examples: [],
      evaluationScales: LEVELS.map((level, position) => ({ id: `${criterion.id}${position}`, level: level.value, levelName: level.name, descriptors: [] })),
    })),
    checklists: [{ id: 40, type: 'questions', kind: 'checklist', text: 'Recursos usados', $choices: [{ id: 50, type: 'choices', text: 'Quadro' }, { id: 51, type: 'choices', text: 'Projetor' }] }],
    selectionLists: [
      { id: 41, type: 'questions', kind: 'multiple_choice', text: 'Tipo de aula', $choices: [{ id: 52, type: 'choices', text: 'Expositiva' }, { id: 53, type: 'choices', text: 'Em grupos' }] },
      { id: 42, type: 'questions', kind: 'multiple_choice', text: 'Duração', $choices: [{ id: 54, type: 'choices', text: '50 minutos' }, { id: 55, type: 'choices', text: '100 minutos' }] },
    ],
  }
}

export type StageKey = 'feedbacks' | 'selfReflections'

export interface Given {
  stage: StageKey
  role: 'mentor' | 'mentored'
  /**
   * Falls back to `rating` when left out.
   */
  step?: string
  /** Values of the four criteria's rates; null when not rated. */
  values?: Array<number | null>
  /**
   * Records in the server's own field names. They are not filtered by stage, so a test can mix in
   * answers of the other stage.
   */
  answers?: Array<Record<string, unknown>>
  comments?: Array<{ id: string; criterionId: string; text: string }>
  /** Rate ids whose save the server refuses. */
  failingRates?: string[]
}

/**
 * These ids are also the prefix of the stage's rate ids, which tests rely on when they name a rate
 * to refuse.
 */
const STAGE_IDS: Record<StageKey, string> = { feedbacks: '1022', selfReflections: '1023' }
/**
 * The relationship key differs from the stage type: `selfReflections` records point to their stage
 * under `self_reflection`.
 */
const RELATION: Record<StageKey, string> = { feedbacks: 'feedback', selfReflections: 'self_reflection' }

/**
 * For stage 1022 and position 0 the id is 10221.
 */
function rateOf(stage: StageKey, criterionId: string, position: number, value: number | null) {
  return {
    id: `${STAGE_IDS[stage]}${position + 1}`,
    type: 'rates',
    attributes: { value },
    relationships: { criterion: { data: { id: criterionId, type: 'criteria' } }, [RELATION[stage]]: { data: { id: STAGE_IDS[stage], type: stage } } },
  }
}

/**
 * The payload lies two levels deep, so a caller reads it as `response.data.data`.
 */
function ok(data: unknown) {
  return Promise.resolve({ ok: true, status: 200, data: { data } })
}

/**
 * Rejects with a plain object shaped like a response, not with an `Error`, so callers find the
 * status on it directly.
 */
function refused(status = 500) {
  return Promise.reject({ ok: false, status, data: { errors: [{ status: String(status) }] } })
}

/**
 * Lives outside the factory, so ids go on rising across the stores of one test run. Starting at
 * 900 keeps them clear of the low ids tests give their own answers.
 */
let answerSeq = 900

/**
 * The actions below work in one pattern: note the call in a spy, change the `server` lists, then
 * commit a copy or an id to the real mutations. A test can thus compare what was asked, what the
 * server holds and what the store shows.
 */
export function ratingStageStore(given: Given) {
  const stageId = STAGE_IDS[given.stage]
  const module = given.stage === 'feedbacks' ? 'feedback' : 'reflection'
  const stageField = given.stage === 'feedbacks' ? 'feedbackId' : 'reflectionId'
  const values = given.values ?? CRITERIA.map(() => null)
  // Fixed when the store is built, unlike `failingChoices` below, which a test may fill later.
  const failing = new Set(given.failingRates ?? [])
  let commentSeq = 700

  const comment = (id: string, criterionId: string, text: string) => ({
    id,
    type: 'criterion_comments',
    attributes: { text, created_at: '2024-03-05T14:30:00', updated_at: '2024-03-05T14:30:00' },
    relationships: { criterion: { data: { id: criterionId, type: 'criteria' } }, [RELATION[given.stage]]: { data: { id: stageId, type: given.stage } } },
  })

  // Stands for what the server has stored. The delete actions replace `comments` and `answers`
  // with new arrays, so read them through this object and do not keep a list aside. `answers` is
  // copied here, because several tests may pass the same array and creations push into it.
  const server = {
    rates: CRITERIA.map((criterion, position) => rateOf(given.stage, criterion.id, position, values[position] ?? null)),
    comments: (given.comments ?? []).map((entry) => comment(entry.id, entry.criterionId, entry.text)),
    answers: [...(given.answers ?? [])],
  }

  // The spies record calls and nothing more; answers and refusals are decided in the actions.
  const spies = {
    updateRate: vi.fn(),
    createComment: vi.fn(),
    updateComment: vi.fn(),
    deleteComment: vi.fn(),
    createStageComment: vi.fn(),
    updateStageComment: vi.fn(),
    createAnswer: vi.fn(),
    deleteAnswer: vi.fn(),
    fetchAnswers: vi.fn(),
    newAlert: vi.fn(),
    /** Answer creations the server refuses, by choice id. */
    failingChoices: new Set<number>(),
  }

  // One set of actions serves both stages; where the two modules name a mutation differently,
  // `given.stage` picks the name.
  const stageActions = {
    // The state gets a clone. With the server's own objects in it, the later write in `updateRate`
    // would change state outside a mutation, which the strict store refuses. The comma expression
    // commits first and still passes the response on.
    fetchRates: ({ commit }: any) => ok(server.rates).then((response) => (commit('setRates', structuredClone(server.rates)), response)),
    fetchComments: ({ commit }: any) =>
      ok(server.comments).then((response) => (commit(given.stage === 'feedbacks' ? 'setFeedbackComments' : 'setReflectionComments', structuredClone(server.comments)), response)),
    // Null stands for a stage without a comment. The create and update actions below store
    // nothing, so this answer stays the same after them.
    fetchStageComment: () => Promise.resolve({ ok: true, status: 200, data: { data: null } }),
    updateRate({ commit }: any, args: { rateId: string; newValue: number | null }) {
      // Noted before the refusal, so refused saves are counted among the calls too.
      spies.updateRate(args)
      // Returns before the server list or the state is touched, so both keep the earlier value.
      if (failing.has(args.rateId)) return refused()
      const rate = server.rates.find((entry) => entry.id === args.rateId)!
      rate.attributes.value = args.newValue
      commit('updateArrayRates', structuredClone(rate))
      return ok(rate)
    },
    createComment({ commit }: any, args: { criterionId: string; text: string }) {
      spies.createComment(args)
      // Ids run from 700 within one store, as strings: 700, then 701.
      const created = comment(String(commentSeq++), String(args.criterionId), args.text)
      server.comments.push(created)
      commit(given.stage === 'feedbacks' ? 'addFeedbackComment' : 'addReflectionComment', structuredClone(created))
      return ok(created)
    },
    updateComment({ commit }: any, args: { commentId: string; newText: string }) {
      spies.updateComment(args)
      const held = server.comments.find((entry) => entry.id === args.commentId)!
      held.attributes.text = args.newText
      commit(given.stage === 'feedbacks' ? 'updateFeedbackComment' : 'updateReflectionComment', structuredClone(held))
      return ok(held)
    },
    deleteComment({ commit }: any, args: { commentId: string }) {
      spies.deleteComment(args)
      server.comments = server.comments.filter((entry) => entry.id !== args.commentId)
      // The delete mutation takes the bare id, while adding and updating take a whole record.
      commit(given.stage === 'feedbacks' ? 'deleteFeedbackComment' : 'deleteReflectionComment', args.commentId)
      return ok(null)
    },
    createStageComment(_context: any, args: unknown) {
      spies.createStageComment(args)
      return ok(null)
    },
    updateStageComment(_context: any, args: unknown) {
      spies.updateStageComment(args)
      return ok(null)
    },
  }

  // `answerId` becomes a string, so record 61 is kept as "61"; the other ids keep the type they
  // came with. Deletes and expectations rely on that string form.
  const answerEntry = (answer: Record<string, unknown>) => ({
    answerId: String(answer.id),
    choiceId: answer.choice_id,
    growthProcessId: answer.growth_process_id,
    growthStageType: answer.growth_stage_type,
    rubricQuestionType: answer.rubric_question_type,
    rubricQuestionId: answer.rubric_question_id,
    rubricId: answer.rubric_id,
  })

  // State, getters and mutations come from the real module, while `actions` is replaced as a
  // whole, so none of its real server calls remains.
  const stageModule: Module<any, any> = {
    ...(module === 'feedback' ? feedback : reflection),
    state: (module === 'feedback' ? feedback : reflection).state,
    actions: stageActions,
  }
  const otherModule = module === 'feedback' ? reflection : feedback

  // Strict mode makes Vuex throw when state is changed outside a mutation, so a view that writes
  // into store objects fails its test.
  const store: Store<any> = createStore<any>({
    strict: true,
    // One process with a single stage, the one under test. Its `currentStage` is written
    // `self_reflections`, unlike the stage type `selfReflections`.
    state: () => ({
      online: true,
      process: {
        id: '102',
        type: 'growthProcesses',
        rubricId: '2',
        attributes: { name: 'Observação de Aulas', status: 'initiated' },
        meta: { userRole: given.role, currentStage: given.stage === 'feedbacks' ? 'feedbacks' : 'self_reflections' },
        relationships: { cycle: { data: { id: '12', type: 'cycles' } }, mentor: { data: { id: '6', type: 'users' } } },
        stages: [
          { id: stageId, type: given.stage, attributes: { step: given.step ?? 'rating', stageNumber: 2, finishOn: '2030-12-15', ratesAverage: null, ratesByLevel: null }, meta: { ratesAverageByTeam: null } },
        ],
      },
    }),
    getters: {
      getGrowthProcess: (state) => state.process,
      getGrowthStages: (state) => state.process.stages,
      getGrowthProcesses: () => [],
      getCycle: () => null,
      'cycles/all': () => [],
      // User 6 is the mentor named in the process's relationships; the mentored gets 8.
      getUser: () => ({ id: given.role === 'mentor' ? 6 : 8, name: 'Quem usa' }),
      isOnline: (state) => state.online,
      isAdmin: () => false,
      isEditor: () => false,
      getCycleSyncingList: () => [],
      getCurrentInstitution: () => ({ id: 1 }),
    },
    mutations: {
      // Lets a test take the app offline and back after the store is built.
      setOnline(state, online: boolean) {
        state.online = online
      },
    },
    actions: {
      // Hands the alert to the spy and keeps nothing in state, so tests read alerts from the
      // calls.
      newAlert: (_context, alert) => spies.newAlert(alert),
      requestGrowthProcess: () => ok(null),
    },
    modules: {
      [module]: stageModule,
      [module === 'feedback' ? 'reflection' : 'feedback']: { ...otherModule, actions: {} },
      evidence: { namespaced: true, getters: { getVideos: () => [] }, actions: { fetchVideos: () => ok([]) } },
      rubrics: {
        ...rubrics,
        actions: {
          // Criteria and competencies are left out of the first commit and follow through their
          // own mutations. The response carries no rubric, so a caller has to read it from the
          // state.
          requestRubric({ commit }) {
            const rubric = demoRubric()
            commit('setRubric', { ...rubric, criteria: undefined, competencies: undefined })
            commit('setCriteriaDirectly', rubric.criteria)
            commit('setCompetenciesDirectly', rubric.competencies)
            return ok(null)
          },
        },
        modules: {
          answers: {
            namespaced: true,
            actions: {
              // Replaces the whole list with the answers of both stages, so telling the stages
              // apart is left to the code that reads them. `root: true` is needed because the
              // mutation lies outside this nested module.
              fetch({ commit }) {
                spies.fetchAnswers()
                commit('rubrics/setAnswers', server.answers.map(answerEntry), { root: true })
                return ok(server.answers)
              },
              create({ commit, rootState }, args: { questionId: number; choiceId: number; params: Record<string, unknown> }) {
                spies.createAnswer(args)
                // A refused choice leaves no trace in the server list or the state; the spy alone
                // has seen it.
                if (spies.failingChoices.has(Number(args.choiceId))) return refused(422)
                // Question 40 is found among the checklists; another id, such as 41, counts as
                // multiple choice.
                const question = demoRubric().checklists.some((entry) => entry.id === args.questionId) ? 'checklist' : 'multiple_choice'
                const created = {
                  id: answerSeq++,
                  choice_id: args.choiceId,
                  growth_process_id: args.params.growth_process_id,
                  growth_stage_type: args.params.growth_stage_type,
                  rubric_question_type: question,
                  rubric_question_id: args.questionId,
                  rubric_id: 2,
                }
                server.answers.push(created)
                // Builds a new array instead of pushing into state. An earlier answer to the same
                // question stays in the list: picking 52 after 53 leaves both until a delete
                // removes one.
                commit('rubrics/setAnswers', [...rootState.rubrics.answers, answerEntry(created)], { root: true })
                commit('rubrics/updateDate', new Date().toISOString(), { root: true })
                return Promise.resolve({ ok: true, status: 201, data: { data: { id: String(created.id), type: 'answers', attributes: created } } })
              },
              delete({ commit, rootState }, args: { answerId: string }) {
                spies.deleteAnswer(args)
                // Server ids may be numbers while the argument is a string, so both sides are
                // turned into strings: 900 matches "900".
                server.answers = server.answers.filter((answer) => String(answer.id) !== String(args.answerId))
                commit('rubrics/setAnswers', rootState.rubrics.answers.filter((answer: { answerId: string }) => answer.answerId !== String(args.answerId)), { root: true })
                commit('rubrics/updateDate', new Date().toISOString(), { root: true })
                return ok(null)
              },
            },
          },
        },
      },
    },
  })
  // `server` is returned as the live object, so a test sees changes made after this point.
  return { store, spies, server, stageId, stageField }
}
