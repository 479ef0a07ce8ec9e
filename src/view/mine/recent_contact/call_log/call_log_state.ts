import { ContactListState } from '../contact_list_state'

/** The calls that the signed-in user made; shown by `contact_list_view.tsx`. */
export class CallLogState extends ContactListState {}
