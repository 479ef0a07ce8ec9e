import type { CallLogLogic } from './call_log/call_log_logic'
import type { InboundCallLogic } from './inbound_call/inbound_call_logic'

/** "最近联系": its two tabs, the one in view, and both lists (built together at opening). */
export class RecentContactState {
  readonly tabs = ['呼出电话', '呼入电话'] as const
  index = 0
  outgoing: CallLogLogic | null = null
  incoming: InboundCallLogic | null = null
}
