import { INCOMING } from '../call_direction'
import { ContactListLogic } from '../contact_list_logic'
import { InboundCallState } from './inbound_call_state'

/** The tab "呼入电话": the calling side of each row. Its view is the shared `contact_list_view.tsx`. */
export class InboundCallLogic extends ContactListLogic<InboundCallState> {
  constructor() {
    super(INCOMING, new InboundCallState())
  }
}
