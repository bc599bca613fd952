import { defineComponent } from 'vue'
import { drawTurn, type DrawTurn } from '@/sharedState/drawTurn'

// The draw turns each component waits for, kept out of its reactive state.
const waited = new WeakMap<object, Set<DrawTurn>>()

/**
 * A component's steps in draw turns (`@/sharedState/drawTurn`): each waits for a turn of its own,
 * in the order asked, and every turn still awaited is given up when the component leaves the
 * page, so that a page taken away takes no further step.
 */
export const DrawTurnMixin = defineComponent({
  beforeUnmount() {
    this.giveUpDrawTurns()
  },
  methods: {
    /** Waits for the next draw turn: true in the turn's own task, false when given up before it. */
    nextDrawTurn(): Promise<boolean> {
      let turns = waited.get(this)
      if (!turns) {
        turns = new Set()
        waited.set(this, turns)
      }
      const turn = drawTurn()
      turns.add(turn)
      return turn.ready.then((taken) => {
        turns.delete(turn)
        return taken
      })
    },
    /** Takes `step` in the next draw turn, unless that turn is given up first. */
    inDrawTurn(step: () => void): void {
      void this.nextDrawTurn().then((taken) => {
        if (taken) step()
      })
    },
    /** Gives up every draw turn this component waits for. */
    giveUpDrawTurns(): void {
      const turns = waited.get(this)
      if (!turns) return
      for (const turn of [...turns]) turn.cancel()
      turns.clear()
    },
  },
})
