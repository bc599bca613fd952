// The process area's store modules (cycle design with its evaluation and scale tabs, the
// placement forms, and the stages that read them): registered by its first screen (see
// ./areas.ts), under the keys and in the order the registry would give them. Nothing outside
// those screens reads or dispatches into them.
import type { ModuleTree } from 'vuex'
import { withChildren } from './modules'
import levelingForms from './levelingForms'
import levelingFormsRules from './levelingForms/rules'
import levelingFormsQuestions from './levelingForms/questions'
import levelingFormsMods from './levelingForms/mods'
import cycleCourses from './cycleCourses'
import cycleRelationshipsCourses from './cycleRelationshipsCourses'
import serverJobs from './serverJobs'
import finalProject from './finalProject'
import finalProjectRate from './finalProject/rate'
import finalProjectAttachments from './finalProject/attachments'
import finalProjectAnswer from './finalProject/answer'
import finalEvaluation from './finalEvaluation'
import finalEvaluationQuestions from './finalEvaluation/questions'
import finalEvaluationAnswers from './finalEvaluation/answers'
import finalEvaluationResult from './finalEvaluation/result'
import finalEvaluationMods from './finalEvaluation/mods'
import reflection from './reflection'
import feedbackSelfReflection from './feedbackSelfReflection'
import scales from './scales'

export const processModules: ModuleTree<any> = {
  levelingForms: withChildren(levelingForms, {
    rules: levelingFormsRules,
    questions: levelingFormsQuestions,
    mods: levelingFormsMods,
  }),
  // The `levelingForms/rules` definition itself: both keys share one state.
  levelingFormRules: levelingFormsRules,
  cycleCourses,
  cycleRelationshipsCourses,
  serverJobs,
  finalProject: withChildren(finalProject, {
    rate: finalProjectRate,
    attachments: finalProjectAttachments,
    answer: finalProjectAnswer,
  }),
  finalEvaluation: withChildren(finalEvaluation, {
    questions: finalEvaluationQuestions,
    answers: finalEvaluationAnswers,
    result: finalEvaluationResult,
    mods: finalEvaluationMods,
  }),
  reflection,
  feedbackSelfReflection,
  scales,
}
