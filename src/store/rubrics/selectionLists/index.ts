import { questionListModule } from '../questionListModule'

export default questionListModule({
  collection: 'selection_lists',
  idKey: 'selectionListId',
  add: 'addSelectionList',
  retitle: 'updateSelectionListTitle',
  remove: 'removeSelectionList',
})
