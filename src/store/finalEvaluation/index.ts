import { placeholderModule } from '@/store/placeholder'

// A container: it holds nothing but its children.
export default placeholderModule('finalEvaluation', { namespaced: true })
