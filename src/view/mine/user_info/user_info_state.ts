import { TextFieldController } from '../../../widget/src/text_field_controller'

/** The profile form: the nickname being edited and the avatar's address. */
export class UserInfoState {
  readonly nickNameController = new TextFieldController()
  /** As the server or the last upload gave it. */
  avatar: string | null = null
  /**
   * Whether the load has ended (in any way). Until then the form takes no pick, no save and no
   * typing, so that a late load overwrites nothing the user did.
   */
  settled = false
}

/** The one rule of the view and the save: an absent or empty address is no avatar. */
export function hasAvatar(state: UserInfoState): boolean {
  return state.avatar !== null && state.avatar !== ''
}

export const NICKNAME_MAX_LENGTH = 15
