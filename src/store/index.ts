import { createStore } from 'vuex'

export const store = createStore({ strict: true, modules: {} })
export default store
