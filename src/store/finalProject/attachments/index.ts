import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
export type Params = Record<string, unknown>

// Files attached to a final project (uploaded first; `file_name` is the uploaded path).
const attachments: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['fetchAll', 'create', 'update', 'delete']),
}

export default attachments
