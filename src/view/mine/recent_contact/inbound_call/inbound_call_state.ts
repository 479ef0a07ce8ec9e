import { ContactListState } from '../contact_list_state'

/** The calls that the signed-in user received. */
export class InboundCallState extends ContactListState {}
