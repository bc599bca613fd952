/*
 * Gives a screen the viewer's role flags, drawn from the store and from the screen's own records.
 * The computed flags share one gathered set of sources and leave the choice between them to
 * `userHasRole`, while the methods judge a single record handed to them. Because the whole chain
 * is computed, a change in a getter or in the host's record reaches the flags without any call.
 */
import { defineComponent } from 'vue'
import { hasRole, userHasRole, type MaybeRecord, type RoleSources } from '@/helpers/roles/growthProcessRoles'

export const GrowthProcessRoleMixin = defineComponent({
  computed: {
    getGrowthProcess(): MaybeRecord {
      return this.$store.getters.getGrowthProcess
    },
    getGrowthProcesses(): unknown {
      return this.$store.getters.getGrowthProcesses
    },
    getCycle(): MaybeRecord {
      return this.$store.getters.getCycle
    },
    getCycles(): unknown {
      return this.$store.getters['cycles/all']
    },
    isAdmin(): boolean {
      return !!this.$store.getters.isAdmin
    },
    isEditor(): boolean {
      return !!this.$store.getters.isEditor
    },
    // Only gathers the candidates; an absent host record becomes undefined and is passed over, so
    // the next source can decide.
    roleSources(): RoleSources {
      // The host screen may carry its own process or cycle as a prop, data or computed value;
      // `in` asks without reading, so hosts that have neither raise no render warning.
      const host = this as unknown as { growthProcess?: MaybeRecord; currentCycle?: MaybeRecord }
      return {
        growthProcess: this.getGrowthProcess,
        screenGrowthProcess: 'growthProcess' in host ? host.growthProcess : undefined,
        screenCurrentCycle: 'currentCycle' in host ? host.currentCycle : undefined,
        cycle: this.getCycle,
        growthProcesses: this.getGrowthProcesses,
        cycles: this.getCycles,
      }
    },
    isMentored(): boolean {
      return userHasRole(this.roleSources, 'mentored')
    },
    isMentor(): boolean {
      return userHasRole(this.roleSources, 'mentor')
    },
    isManager(): boolean {
      return userHasRole(this.roleSources, 'manager')
    },
  },
  methods: {
    // Unlike `isMentored`, this ignores the open process and the lists, so it can answer
    // differently for each row of a list.
    isMentoredInThisCycle(record: MaybeRecord): boolean {
      return hasRole(record, 'mentored')
    },
    isMentorInThisCycle(record: MaybeRecord): boolean {
      return hasRole(record, 'mentor')
    },
    isManagerInThisCycle(record: MaybeRecord): boolean {
      return hasRole(record, 'manager')
    },
  },
})

export default GrowthProcessRoleMixin
