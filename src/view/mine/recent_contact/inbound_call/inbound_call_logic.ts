import { INCOMING } from '../contact_family'
import { ContactListLogic } from '../contact_list_logic'
import { InboundCallState } from './inbound_call_state'

/** The tab "呼入电话": the calling side of each row. */
export class InboundCallLogic extends ContactListLogic<InboundCallState> {
  constructor() {
    super(INCOMING, new InboundCallState())
  }
}
