/*
 * Sets up the shared question list module for the rubric's checklists and their mutations.
 */
import { questionListModule } from '../questionListModule'

export default questionListModule({
  collection: 'checklists',
  idKey: 'checklistId',
  add: 'addChecklist',
  retitle: 'updateChecklistTitle',
  remove: 'removeChecklist',
})
