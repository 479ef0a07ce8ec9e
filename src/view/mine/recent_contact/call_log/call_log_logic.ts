import { OUTGOING } from '../call_direction'
import { ContactListLogic } from '../contact_list_logic'
import { CallLogState } from './call_log_state'

/** The tab "呼出电话": the called side of each row. Its view is the shared `contact_list_view.tsx`. */
export class CallLogLogic extends ContactListLogic<CallLogState> {
  constructor() {
    super(OUTGOING, new CallLogState())
  }
}
