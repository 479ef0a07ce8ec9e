import type { Faults } from './control/faults'
import type { RequestLog } from './control/request_log'
import type { DoubleSettings } from './settings'
import type { World } from './world/world'

/** What one running double holds. */
export interface DoubleState {
  readonly settings: DoubleSettings
  world: World
  readonly faults: Faults
  readonly requests: RequestLog
  /** Builds the seeded content again: every write, upload and session of the run is gone. */
  resetData(): void
}
