/*
 * Holds the list of forms and the edited form as one tree of modules, questions, choices and
 * rules. The mutations find their target by id inside `state.leveling`, and most replace the
 * affected array with a new one. The `mods` and `questions` actions commit here from the root,
 * since their own state is empty. Module edits rely on the module list being sorted by position,
 * with positions running 1, 2, 3 without gaps.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { byPosition, ordered, sameId, type LevelingChoice, type LevelingForm, type LevelingFormRule, type LevelingMod, type LevelingQuestion } from './records'

/**
 * `mod` is a record of its own beside the tree: `setMod` fills it with the module last created or
 * updated, and changing it does not change `leveling`.
 */
export interface LevelingFormsState {
  saving: boolean
  levelingForms: LevelingForm[]
  leveling: LevelingForm
  mod: Partial<LevelingMod>
}

/**
 * A function, so that each state gets its own object. The id 0 stands until a form is fetched or
 * created.
 */
const emptyLeveling = (): LevelingForm => ({ id: 0, type: 'leveling_forms', meta: {}, links: {}, $levelingMods: [] })

/**
 * Returns the object held in the state, not a copy, so mutations may assign to its fields
 * directly.
 */
const modOf = (state: LevelingFormsState, modId: unknown): LevelingMod | undefined => state.leveling.$levelingMods?.find((mod) => sameId(mod.id, modId))
const questionOf = (state: LevelingFormsState, modId: unknown, questionId: unknown): LevelingQuestion | undefined =>
  modOf(state, modId)?.$questions?.find((question) => sameId(question.id, questionId))

/**
 * Does nothing when the edited form is not in the list. A missing or non-numeric count starts from
 * 0, and the result never falls below 0.
 */
function changeListEntryModCount(state: LevelingFormsState, by: number): void {
  const entry = state.levelingForms.find((form) => sameId(form.id, state.leveling.id))
  if (entry) entry.modCount = Math.max(0, (Number(entry.modCount) || 0) + by)
}

// The institution's placement forms and the one being edited. The list entries and the edited
// form are separate records, each commit receiving its own copy: only `modCount` of the list
// entry follows the edits.
const levelingForms: Module<LevelingFormsState, unknown> = {
  namespaced: true,
  state: () => ({ saving: false, levelingForms: [], leveling: emptyLeveling(), mod: { name: '', description: '' } }),
  getters: {
    getAll: (state) => state.levelingForms,
    get: (state) => state.leveling,
    isSaving: (state) => state.saving,
  },
  mutations: {
    setSaving(state, flag: boolean) {
      state.saving = flag
    },
    updateDate(state, date: string) {
      state.leveling.updatedAt = date
    },
    // Writes into the very object it is given, so the caller must pass one taken from the store
    // for the change to show there. An array works too, with its index as the key: the choice
    // update passes '2' to replace the third choice.
    setProperty(_state, { object, key, value }: { object: Record<string, unknown>; key: string; value: unknown }) {
      object[key] = value
    },
    setLevelingForms(state, list: LevelingForm[]) {
      state.levelingForms = list
    },
    setLeveling(state, form: LevelingForm) {
      // The empty list is only a default: modules present in `form` override it.
      state.leveling = { $levelingMods: [], ...form }
    },
    addLeveling(state, form: LevelingForm) {
      state.levelingForms = [...state.levelingForms, form]
    },
    editLevelingForms(state, form: LevelingForm) {
      // The entry is replaced whole rather than merged, and an id that is not listed leaves the
      // entries as they are.
      state.levelingForms = state.levelingForms.map((entry) => (sameId(entry.id, form.id) ? form : entry))
    },
    removeLeveling(state, id: unknown) {
      state.levelingForms = state.levelingForms.filter((entry) => !sameId(entry.id, id))
    },
    setMod(state, mod: LevelingMod) {
      state.mod = mod
    },
    addMod(state, mod: LevelingMod) {
      state.leveling.$levelingMods = [...(state.leveling.$levelingMods ?? []), mod]
      changeListEntryModCount(state, 1)
    },
    editMod(state, mod: LevelingMod) {
      const mods = [...(state.leveling.$levelingMods ?? [])]
      // Uses the position as the slot: position 2 goes to index 1. This needs gapless positions in
      // list order, which `removeMod` and `setModsOrder` maintain; otherwise another module would
      // be overwritten.
      mods[(Number(mod.position) || 1) - 1] = { ...mod }
      state.leveling.$levelingMods = mods
    },
    removeMod(state, id: unknown) {
      const rest = (state.leveling.$levelingMods ?? []).filter((mod) => !sameId(mod.id, id))
      // Renumbers by place in the list: after removing the first of three, positions 2 and 3
      // become 1 and 2.
      state.leveling.$levelingMods = rest.map((mod, index) => ({ ...mod, position: index + 1 }))
      changeListEntryModCount(state, -1)
    },
    setModsOrder(state, ids: unknown[]) {
      // The ids should name every module, because an entry missing from them keeps its old
      // position and may tie with a moved one.
      state.leveling.$levelingMods = ordered(state.leveling.$levelingMods, ids)
    },
    addQuestion(state, { levelingModId, question }: { levelingModId: unknown; question: LevelingQuestion }) {
      const mod = modOf(state, levelingModId)
      // An unknown module id is ignored, here and in the other question mutations.
      if (mod) mod.$questions = [...(mod.$questions ?? []), question]
    },
    editQuestion(state, { levelingModId, question }: { levelingModId: unknown; question: LevelingQuestion }) {
      const mod = modOf(state, levelingModId)
      if (mod) mod.$questions = (mod.$questions ?? []).map((entry) => (sameId(entry.id, question.id) ? question : entry))
    },
    removeQuestion(state, { levelingModId, questionId }: { levelingModId: unknown; questionId: unknown }) {
      const mod = modOf(state, levelingModId)
      // Unlike `removeMod`, this leaves the positions of the remaining questions alone, so
      // removing the second of three leaves 1 and 3.
      if (mod) mod.$questions = (mod.$questions ?? []).filter((entry) => !sameId(entry.id, questionId))
    },
    setQuestionsOrder(state, { levelingModId, sortedIds }: { levelingModId: unknown; sortedIds: unknown[] }) {
      const mod = modOf(state, levelingModId)
      if (mod) mod.$questions = ordered(mod.$questions, sortedIds)
    },
    addChoice(state, { levelingModId, questionId, choice }: { levelingModId: unknown; questionId: unknown; choice: LevelingChoice }) {
      const question = questionOf(state, levelingModId, questionId)
      // Needs both the module and the question to be present in the edited form; otherwise the
      // choice is not stored.
      if (question) question.$choices = [...(question.$choices ?? []), choice]
    },
    setChoicesOrder(state, { levelingModId, questionId, sortedIds }: { levelingModId: unknown; questionId: unknown; sortedIds: unknown[] }) {
      const question = questionOf(state, levelingModId, questionId)
      if (question) question.$choices = ordered(question.$choices, sortedIds)
    },
    setAllRules(state, rules: LevelingFormRule[]) {
      // This and the next three mutations concern the rules of the form itself; those of a module
      // sit in that module's own `$levelingFormRules`.
      state.leveling.$levelingFormRules = rules
    },
    addRule(state, rule: LevelingFormRule) {
      state.leveling.$levelingFormRules = [...(state.leveling.$levelingFormRules ?? []), rule]
    },
    editRule(state, rule: LevelingFormRule) {
      state.leveling.$levelingFormRules = (state.leveling.$levelingFormRules ?? []).map((entry) => (sameId(entry.id, rule.id) ? rule : entry))
    },
    removeRule(state, id: unknown) {
      state.leveling.$levelingFormRules = (state.leveling.$levelingFormRules ?? []).filter((entry) => !sameId(entry.id, id))
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchAll', 'fetch', 'create', 'update', 'delete']),
}

export { byPosition }
export default levelingForms
