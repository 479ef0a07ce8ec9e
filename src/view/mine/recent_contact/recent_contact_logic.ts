import { registry } from '../../../platform/registry'
import { TabFrameLogic } from '../tab_frame_logic'
import { CallLogLogic } from './call_log/call_log_logic'
import { InboundCallLogic } from './inbound_call/inbound_call_logic'
import { RecentContactState } from './recent_contact_state'

/** Both call logs are registered when the screen opens and stay while it is open. */
export class RecentContactLogic extends TabFrameLogic {
  readonly state = new RecentContactState()

  override onInit(): void {
    this.state.outgoing = registry.put(new CallLogLogic(), { beside: this })
    this.state.incoming = registry.put(new InboundCallLogic(), { beside: this })
  }
}
