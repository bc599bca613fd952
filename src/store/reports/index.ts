/*
 * The parent reports module, built by containerModule without arguments.
 */
import { containerModule } from '@/store/containerModule'

export default containerModule()
