// The demo page's window as the journeys reach it inside page.evaluate: the simulator's hooks,
// and the marks that hostile content or a journey's own observer leave.
import type { DemoWindowHooks } from '../mock/browser'

interface JourneyMarks {
  /** set only if a hostile text's script ran */
  __hacked?: unknown
  __descXss?: unknown
  /** counted by a journey's own observer of the page */
  __notices?: number
}

declare global {
  interface Window extends DemoWindowHooks, JourneyMarks {}
}
