import { registry } from '../../platform/registry'
import { openRoute } from '../../routes/open_route'
import { RouteNames } from '../../routes/route_names'
import { UserService } from '../../service/user_service'

/**
 * Whether a session is held; when not, opens the login screen (not awaited) and the caller
 * sends nothing. Every action that the server ties to a user goes through it.
 */
export function signedIn(): boolean {
  if (registry.find(UserService).isLogin.value) return true
  void openRoute(RouteNames.login)
  return false
}
