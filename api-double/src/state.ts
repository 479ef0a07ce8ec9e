import type { Faults } from './control/faults'
import type { HeldReplies } from './control/held_replies'
import type { RequestLog } from './control/request_log'
import type { DoubleSettings } from './settings'
import type { World } from './world/world'

/** What one running double holds. */
export interface DoubleState {
  readonly settings: DoubleSettings
  world: World
  readonly faults: Faults
  readonly requests: RequestLog
  /** The replies that `hold` faults keep back until the test releases them. */
  readonly held: HeldReplies
  /** Builds the seeded content again: every write, upload and session of the run is gone. */
  resetData(): void
}
