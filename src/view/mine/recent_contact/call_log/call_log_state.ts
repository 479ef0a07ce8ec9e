import { ContactListState } from '../contact_list_state'

/** The calls that the signed-in user made. */
export class CallLogState extends ContactListState {}
