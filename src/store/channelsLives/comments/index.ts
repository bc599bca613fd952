import { placeholderModule } from '@/store/placeholder'

// Live comments of a medium. Namespaced under a global parent, so its names are `comments/...`.
export default placeholderModule('comments', {
  namespaced: true,
  state: {},
  actions: ['fetch', 'create'],
})
