// The offline copy's side of the feedback stage's saves: the hooks that the feedback
// persistence calls once a cycle has been downloaded. Plugged in as
// `createFeedbackPersistence(appStore, { hooks: createOfflineFeedbackHooks(appStore) })`.
import type { Store } from 'vuex'
import type { OfflineFeedbackHooks } from './feedbackPersistence'
import { OfflineFeedback, type OfflineHostHooks } from './offlineFeedback'

/**
 * Building the hooks reads no store: `getStore` runs inside each hook call, so they can be created
 * before the store is ready. `host` is shared by all the calls.
 */
export function createOfflineFeedbackHooks(getStore: () => Store<any>, host: OfflineHostHooks = {}): OfflineFeedbackHooks {
  // A new instance per call takes the store as it is then; nothing kept on an instance reaches the
  // next hook.
  const offline = () => new OfflineFeedback(getStore(), { hooks: host })
  return {
    persistFeedbackRate: async (...args) => offline().persistFeedbackRate(...args),
    // `as never` only quiets the type check; the rates go on unconverted.
    persistFeedbackRateList: async (cycleId, feedbackId, rates) => offline().persistFeedbackRateList(cycleId, feedbackId, rates as never),
    persistFeedbackComment: async (...args) => offline().persistFeedbackComment(...args),
    // Not `async`, so a throw from `getStore` reaches the caller at once, not as a rejected
    // promise.
    persistFeedbackCommentList: (cycleId, feedbackId, comments) => offline().persistFeedbackCommentList(cycleId, feedbackId, comments as never),
    persistFeedbackStageComment: async (...args) => offline().persistFeedbackStageComment(...args),
    // An undefined `answerId` becomes null, while 0 or '' passes unchanged.
    persistFeedbackAnswer: async (cycleId, processId, entry, mustSync, answerId, deletion) =>
      offline().persistFeedbackAnswer(cycleId, processId, entry, mustSync, answerId ?? null, deletion),
    persistFeedbackAnswerList: (cycleId, processId, answers) => offline().persistFeedbackAnswerList(cycleId, processId, answers as never),
    finishOfflineFeedbackStage: async (cycleId, processId) => offline().finishOfflineFeedbackStage(cycleId, processId),
  }
}
