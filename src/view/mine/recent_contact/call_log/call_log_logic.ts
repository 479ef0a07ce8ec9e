import { OUTGOING } from '../contact_family'
import { ContactListLogic } from '../contact_list_logic'
import { CallLogState } from './call_log_state'

/** The tab "呼出电话": the called side of each row. */
export class CallLogLogic extends ContactListLogic<CallLogState> {
  constructor() {
    super(OUTGOING, new CallLogState())
  }
}
