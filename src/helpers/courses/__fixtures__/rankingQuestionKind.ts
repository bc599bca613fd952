// A choice question kind this version does not have, added to the descriptor table before any
// reader of it is loaded (import this module first). Its traits are a mix no kind of the app has:
// lettered choices with a check beside each, a value of their own, and one of them worth 100.
import { QUESTION_KINDS, type QuestionKindDescriptor } from '../questionKinds'

export const RANKING: QuestionKindDescriptor = {
  ...QUESTION_KINDS.checklist,
  kind: 'ranking',
  nameKey: 'activities.type.leveling',
  icon: 'format_list_numbered',
  dialog: 'DialogAddEditChecklistQuestion',
  percentBase: 'own',
  choiceEditor: {
    titleKey: 'activities.placement_activity',
    createErrorKey: 'activities.errors.create_checklist',
    layout: 'list',
    mark: 'check',
    lettered: true,
    valued: true,
    feedback: true,
    longTexts: true,
    needsHundred: true,
    optionsSubtitle: false,
  },
}

;(QUESTION_KINDS as Record<string, QuestionKindDescriptor>).ranking = RANKING
