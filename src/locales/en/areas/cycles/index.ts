// The en table's part with the texts of the growth-process screens (cycles, stages, rubrics, scales).
// A chunk of its own, loaded with the first screen that shows it (see ../../../index.ts); one
// file per top-level group, each holding that group's texts of these screens.
import type { MessageTable } from '../../../index'
import activities from './activities'
import components from './components'
import courses from './courses'
import cycles from './cycles'
import growth_process from './growth_process'
import mixins from './mixins'
import viewer from './viewer'

const table: MessageTable = {
  activities,
  components,
  courses,
  cycles,
  growth_process,
  mixins,
  viewer,
}

export default table
