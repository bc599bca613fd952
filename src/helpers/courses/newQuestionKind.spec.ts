// A kind added to the question-kind descriptor alone reaches the player, the evaluation screens,
// the course cards and the editor: none of them keeps a list of kinds of its own.
import { ESSAY } from './__fixtures__/essayQuestionKind'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { t } from '@/i18n'
import { getActivityDetails, playerActivityDetails, evaluationActivityDetails } from '@/components/CoursePlayer/activityDetails'
import { CARD_COMPONENTS, registeredCard } from '@/components/CoursePlayer/cardRegistry'
import { getCardResult, isCardCompleteInVertical, isCardDone, isRateable } from '@/components/CoursePlayer/courseRules'
import ActivityRow from '@/components/CoursePlayer/ActivityRow/index.vue'
import { verticalPercentage } from '@/components/CourseCard/courseCardRules'
import { evaluationCardOf } from '@/mixins/ActivityDetailsMixin'
import { CourseActivitiesMixin } from '@/components/DialogAddEditCourse/CourseActivitiesMixin'
import CourseActivities from '@/components/DialogAddEditCourse/components/CourseActivities.vue'
import ActivityDialogs from '@/components/DialogAddEditCourse/components/ActivityDialogs.vue'
import { activityKind, mentorFromStart, questionMenuKinds } from '@/components/DialogAddEditCourse/activities/activityKinds'
import { isCardInvalid } from './courseCompleteness'
import { questionKinds } from './questionKinds'

type Card = Record<string, unknown>
/**
 * Undefined `answers` leaves `$answers` off the card altogether, while an empty array gives an
 * empty list. `extra` is spread last, so it can replace any field, the whole `$question` included.
 */
const essay = (answers: string[] | undefined, extra: Card = {}): Card => ({
  id: 7,
  position: 1,
  published: true,
  cardType: 'question',
  $question: { kind: 'essay', text: '<p>Escreva sobre a escola</p>', $choices: [] },
  ...(answers ? { $answers: answers.map((text) => ({ text })) } : {}),
  ...extra,
})
/**
 * The text that the kind's `nameKey` must translate to, compared below with what the player and
 * the editor show.
 */
const NAME = 'Grave sua resposta'

describe('a question kind known only to the descriptor', () => {
  it('is named, drawn and judged by its entry in the player', () => {
    // Both functions are given equal cards and must agree; `toMatchObject` leaves other fields of
    // the details unchecked.
    for (const details of [getActivityDetails(essay([])), playerActivityDetails(essay([]))]) {
      expect(details).toMatchObject({ name: NAME, icon: 'history_edu', title: '<p>Escreva sobre a escola</p>', component: 'OpenQuestionCard' })
    }
    expect(registeredCard(getActivityDetails(essay([]))?.component)).toBe('OpenQuestionCard')
    expect(evaluationCardOf(evaluationActivityDetails(essay([])))).toBe('OpenQuestionCard')
    // One answer makes the card done but not complete in a column, two make it both. Because the
    // two rules differ for one answer, a caller that asks the wrong one is caught.
    expect([isCardDone(essay(['uma'])), isCardCompleteInVertical(essay(['uma']))]).toEqual([true, false])
    expect([isCardDone(essay(['uma', 'duas'])), isCardCompleteInVertical(essay(['uma', 'duas']))]).toEqual([true, true])
    // The card has no mandatory mentor, so the open question's rule would give 100; 42 can only
    // come from the kind's own `result`.
    expect(getCardResult(essay(['uma']))).toBe(42)
    expect(isRateable(essay([], { hasMandatoryMentor: true }))).toBe(true)
    // Two answers complete the first card and one leaves the second incomplete: 1 of 2 is 50. The
    // second card gets id 8 to stay distinct from the default 7.
    expect(verticalPercentage([{ $courseCards: [essay(['uma', 'duas']), essay(['uma'], { id: 8 })] }])).toBe(50)
  })

  it("shows its icon in the content list's row, with the check once complete in a column", async () => {
    // The module holds just the card under test, and the orientation flag is false, so the row
    // judges it as part of a column course.
    const row = (activity: Card) =>
      mountKit(ActivityRow, { global: { mocks: { $route: { path: '/courses/1', query: {} } } }, props: { activity, mod: { id: 1, position: 1, $courseCards: [activity] }, currentAvailableModule: { position: 1 }, currentAvailableCard: { position: 1 }, isCurrentCourseOrientationHorizontal: false } })
    const done = row(essay(['uma', 'duas']))
    expect(done.text()).toContain('history_edu')
    expect(done.text()).toContain('Escreva sobre a escola')
    expect(done.find('[aria-label="check"]').exists()).toBe(true)
    // This card already counts as done when played one at a time, so a missing check shows that
    // the row asks the column rule.
    expect(row(essay(['uma'])).find('[aria-label="check"]').exists()).toBe(false)
  })

  it('is offered, named and opened by the editor', async () => {
    expect(questionMenuKinds()).toContain('essay')
    // The key is the dialog's open flag, its name with a lower-case first letter. The essay
    // borrows the open question's dialog, so both kinds lead to the same flag.
    expect(activityKind(essay([]))).toEqual({ nameKey: ESSAY.nameKey, icon: 'history_edu', key: 'dialogAddEditOpenQuestion' })
    expect(mentorFromStart('essay')).toBe(true)
    // The statement is emptied through `extra`, which replaces the default `$question` as a whole.
    expect(isCardInvalid(essay([], { $question: { kind: 'essay', text: '' } }))).toBe(true)
    // Runs the computed property as a plain function on a hand-made `this`, which avoids mounting
    // the dialogs just to read their list.
    const dialogs = (ActivityDialogs as unknown as { computed: { dialogs(this: unknown): Array<{ key: string }> } }).computed.dialogs.call({ uploadMenuRef: undefined })
    // Two kinds name this dialog, and it must still be listed once; a second entry would put two
    // dialogs behind one open flag.
    expect(dialogs.filter((dialog) => dialog.key === 'dialogAddEditOpenQuestion')).toHaveLength(1)

    const mod = { id: 3, published: false, $courseCards: [essay(undefined)] }
    // A minimal host for the mixin: it supplies the course, the current module's id and a
    // `saveCourse` that does nothing, so the test can read the mixin's open flag from `editor.vm`.
    const Editor = defineComponent({
      mixins: [CourseActivitiesMixin],
      data: () => ({ currentModId: 3, course: { id: 1, $courseMods: [mod] }, activitiesButtons: true }),
      methods: { saveCourse: async () => undefined },
      render() {
        return h(CourseActivities, { mod, course: this.course })
      },
    })
    // Attached to the body so that the menu opens in the real document; the header stub prints
    // icon and name side by side for the exact comparison that follows.
    const editor = mountKit(Editor, { attachTo: document.body, global: { stubs: { CustomHeader: { props: ['icon', 'activityName'], template: '<div class="header">{{ icon }} {{ activityName }}</div>' } } } })
    expect(editor.find('.header').text()).toBe(`history_edu ${NAME}`)
    await editor.find(`[aria-label="${t('activities.type.question')}"]`).trigger('click')
    await flushPromises()
    // Quasar places an open menu outside the wrapper, hence the search through the whole document.
    // The trimmed text must equal the name exactly, so an item that merely contains it does not
    // match.
    const entry = [...document.body.querySelectorAll('.q-item')].find((item) => item.textContent?.trim() === NAME) as HTMLElement | undefined
    expect(entry).toBeDefined()
    entry!.click()
    // Polled because the flag need not be set by the time `click` returns.
    await expect.poll(() => (editor.vm as unknown as Record<string, boolean>).dialogAddEditOpenQuestion).toBe(true)
    editor.unmount()
  })

  it("every kind's card and dialog are files the player and the editor find", () => {
    for (const kind of questionKinds()) {
      // The second argument is the failure message; it names the kind whose card has no component.
      expect(CARD_COMPONENTS[kind.card], kind.kind).toBeDefined()
    }
    const dialogs = (ActivityDialogs as unknown as { computed: { dialogs(this: unknown): Array<{ key: string }> } }).computed.dialogs.call({ uploadMenuRef: undefined })
    // `arrayContaining` lets the editor have further dialogs that belong to no question kind. The
    // mapping turns "DialogAddEditFormQuestion" into "dialogAddEditFormQuestion", the form of the
    // keys.
    expect(dialogs.map((dialog) => dialog.key)).toEqual(expect.arrayContaining(questionKinds().map((kind) => kind.dialog.charAt(0).toLowerCase() + kind.dialog.slice(1))))
  })
})
