import type { InfoData } from '../../models/src/info_mode'
import { registry } from '../../platform/registry'
import { UserService } from '../../service/user_service'
import { RefreshController } from '../../widget/src/refresh_controller'

/** The mine tab: the signed-in user's profile with its counters. */
export class MineState {
  readonly refreshController = new RefreshController()
  readonly userService = registry.find(UserService)
  /** The profile of the last successful reply, with the account counters. */
  data: InfoData | null = null
  avatar = ''
  /** The user id as text. */
  userId = ''
  name = ''
}
