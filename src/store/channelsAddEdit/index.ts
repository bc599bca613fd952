import { placeholderModule } from '@/store/placeholder'

// Stand-in until the module's own subsystem is built.
export default placeholderModule('channelsAddEdit', { state: {} })
