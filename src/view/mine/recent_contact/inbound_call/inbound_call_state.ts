import { ContactListState } from '../contact_list_state'

/** The calls that the signed-in user received; shown by `contact_list_view.tsx`. */
export class InboundCallState extends ContactListState {}
